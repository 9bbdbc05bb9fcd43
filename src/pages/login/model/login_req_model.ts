/** The account sign-in request that the login screens build. */
export class LoginReqModel {
  constructor(
    /** ERP and cloud: the tenant server's "ip:port"; LS: also the customer number. Sent as `IPorGouID`. */
    public ipPort?: string,
    /** The user id, sent as `Usrid`. */
    public account?: string,
    /** The password, sent as `UsrPwd`; never logged. */
    public password?: string,
  ) {}
}
