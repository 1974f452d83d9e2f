export class HttpError extends Error {
  constructor(status, message, extra = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

/** A handler's answer other than a plain 200 JSON body. */
export class Reply {
  constructor({ status = 200, body, raw, headers = {}, delayMs = 0 }) {
    Object.assign(this, { status, body, raw, headers, delayMs });
  }
}
