// How the pay result page reads the state the pay adapter hands it.

export type PayResult = 'paid' | 'failed'

/** Only "fail" is a failed payment; any other state, or none, is a paid order. */
export function payResultOf(payState: string | undefined): PayResult {
  return payState === 'fail' ? 'failed' : 'paid'
}

/** The file server's picture of a finished payment. */
export const PAY_FINISH_IMAGE = '/h5-image/image/pay-finish.png'
/** The packaged picture of a failed payment. */
export const PAY_FAIL_IMAGE = '/static/pay/pay-fail.svg'
