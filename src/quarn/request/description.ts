// A request as the API modules describe it to the client (and the start's head script to the
// wire): its path, method, query, body, headers, options and the shape its reply must have.
import type { Shape } from './shape'

export interface RequestCustom {
  /** count the request into the app-wide loading indicator */
  showLoading?: boolean
  /** title of the indicator when this request opens it */
  loadingMsg?: string
  /** toast a failed envelope */
  showError?: boolean
  /** toast a successful envelope */
  showSuccess?: boolean
  /** success toast text in place of the reply's msg */
  successMsg?: string
  /** refuse the request locally while nobody is logged in */
  auth?: boolean
  /** reject a failed envelope with the whole envelope rather than its msg (for callers that read its other fields) */
  keepEnvelope?: boolean
  /**
   * a report nobody waits on (a tracking point, a visit's duration): it goes out once the next
   * frame has been painted, so the tap or the page change that sent it is drawn first
   */
  afterPaint?: boolean
}

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestDescription {
  /** path below the back-end base address */
  url: string
  method?: RequestMethod | Lowercase<RequestMethod>
  /** sent as the query string */
  params?: Record<string, unknown>
  /** sent as the JSON body; on a GET its fields travel as query parameters */
  data?: unknown
  header?: Record<string, string>
  custom?: RequestCustom
  /**
   * the shape the reply's `data` must have: lists come back holding only records, and a reply
   * that does not fit is a failed reply (toasted like one when `showError`)
   */
  reply?: Shape
}
