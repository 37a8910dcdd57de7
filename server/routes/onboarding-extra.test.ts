import { describe, expect, it } from 'vitest'
import { standIn } from '../testing.ts'

const shop = {
  shopName: '然然童装',
  contacts: '李然',
  region: '江苏省-苏州市-姑苏区',
  regionId: '320508',
  addressDetail: '观前街 99 号',
  topImg: '/cdn/uploads/a.png',
  businessLicenseImg: '/cdn/uploads/b.png',
  demand: '',
  mobile: '13700003333',
  smsCode: '123456',
  terminalType: 1,
}

describe('registration without a service person', () => {
  it('takes the platform code "0909", and the new shop is served by the service desk', async () => {
    const { call } = standIn()
    expect((await call('GET', '/api/auth/referral/exists?referralCode=0909')).json.data).toBe(true)
    const reply = await call('POST', '/api/auth/_shop/_register', { ...shop, referralCode: '0909' })
    const token = (reply.json.data as { tokenValue: string }).tokenValue
    expect(token).toBeTruthy()
    // The token from the registration reply is used directly, which shows that registering also
    // signs the owner in.
    const me = await call('GET', '/api/_app-user/_me', undefined, token)
    expect(me.json.data).toMatchObject({ shopName: '然然童装', gsUserInfo: { nickName: 'Brivane 平台客服' } })
  })

  it('draws the registration background on the file server', async () => {
    const { call } = standIn()
    // The path ends in .png but the body is SVG markup, hence the text check.
    const reply = await call('GET', '/cdn/h5-image/image/shoper-bg.png')
    expect(reply.status).toBe(200)
    expect(reply.text).toContain('<svg')
  })
})
