/** The signed-in provider as `tokenToInfo` returns it; a missing `facilitatorId` means nobody is signed in. */
export interface UserInfo {
  facilitatorId: string | number
  facilitatorName: string
  principalName: string
  principalContact: string
  /** Business types as codes joined by ","; "2,3" when empty. */
  mainCategory: string
  headImg: string
  accountBalance: number | string
  /** 1 not submitted, 2 under review, 3 verified, 4 rejected. */
  authState: number
  [key: string]: unknown
}
