/** The error that the network and speech clients raise with a message and an optional code. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return `遇到一些问题 ${this.message} (${this.code ?? '无错误码'})`;
  }
}
