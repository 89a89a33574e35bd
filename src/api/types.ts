// Reply records shared by many server calls. Field names are the server's, letter for letter.

/** The reply of every paged list. */
export interface PagedReply<T = Record<string, unknown>> {
  data: T[]
  data_total: number
  page_no?: number
  page_size?: number
}

/** Reply of actions that can be refused: `code` "200" done, "400" refused. */
export interface ActionResult<T = unknown> {
  code: string
  message: string
  data?: T
  [field: string]: unknown
}

export interface TokenReply {
  access_token: string
  refresh_token: string
  uid: string | number
}

export interface UploadReply {
  url: string
}

/** A row or record whose fields are not fixed here. */
export type Row = Record<string, unknown>

/** Query or body record handed to the request client. */
export type Fields = Record<string, unknown>
