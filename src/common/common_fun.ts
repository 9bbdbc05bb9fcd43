/** Shared functions of every area. */
export class CommonFun {
  /** Restores the stored session values into the session (synchronous part first). */
  static async globalVariableSet(): Promise<void> {}
}
