/** The reply to a sign-in. */
export class ServerConfig {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}
}
