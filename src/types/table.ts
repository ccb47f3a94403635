/** One column of a table of `T` rows, in display order. */
export interface ColumnSpec<T extends TableRow> {
  /**
   * Header text. In the compact table "支付状态", "订单状态" and "操作" choose how cells are worded,
   * and "隐藏" marks a column with no header and no cell whose field a tap on the row reports.
   */
  lab: string
  /** The row field the column shows: one the row does not have does not compile. */
  props: keyof T & string
  align?: 'left' | 'center' | 'right'
  /** Width in logical pixels, as text ("60"). */
  width?: string | number
  /** The cells carry an edit icon (general table only). */
  edit?: boolean
}

/** A table row: any plain record. */
export type TableRow = object

/** Payload of the general table's `edit`: the row, the column's field name and the row's index. */
export interface CysTableEdit<T extends TableRow = TableRow> { td: T; lab: string; row: number }

/** Payload of the compact table's `edit`: the row's value of the reporting column and the row's index. */
export interface CysTableminEdit { n: unknown; row: number }
