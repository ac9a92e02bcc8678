import { FormatException } from '../../domain/models/format_exception';

/** The body of a failure reply: {"code": ..., "message": "..."}. */
export class BackendExceptionDTO {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** "code" is read as the text of whatever stands there; "message" must be a string. */
  static fromJson(json: Record<string, unknown>): BackendExceptionDTO {
    const { code, message } = json;
    if (typeof message !== 'string') {
      throw new FormatException('a string', 'message');
    }
    return new BackendExceptionDTO(codeText(code), message);
  }
}

function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (
    typeof code === 'number' ||
    typeof code === 'boolean' ||
    code === null ||
    code === undefined
  ) {
    return String(code);
  }
  return JSON.stringify(code);
}
