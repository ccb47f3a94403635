/** One node of the province, city and district tree of `getRegion`. */
export interface RegionItem {
  /** Division code. */
  id: string | number
  /** Short name ("北京" for a province). */
  name: string
  /** Full name; the tree pickers show it. */
  fullName: string
  /** The next level; empty on a district. */
  childs: RegionItem[]
  /** Districts: the place path, parts separated by single blanks. */
  detailName?: string
  /** Initial tick of a tree picker: 0 none, 1 partly, 2 ticked. */
  checkKey?: number
}
