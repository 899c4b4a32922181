/*
 * Runs the password screen in its two modes, type 1 for the payment password and type 2 for the
 * login password, against a fake server. `open` sets the title, the mode, the answer with the
 * mobile number and the answer to the submission; `fill` and `submit` then act on the form as a
 * user would. Each mode submits to its own endpoint, so `submitted` gathers both and an empty
 * result shows that neither was called. Tests that depend on the delayed return switch to fake
 * timers after the form is filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { currentPages } from '@/platform/stack'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'
import { toasts } from '@/test/toasts'

const PAGE = 'pages/change_password'
const MOBILE = '13800138000'

interface Setup {
  txt?: string
  type?: string
  mobile?: unknown
  submit?: unknown
}

function open({
  txt = '修改支付密码',
  type = '1',
  mobile = { status: 1, result: MOBILE },
  submit = { status: 1, msg: '设置成功' },
}: Setup = {}) {
  return mountApp(`/${PAGE}?txt=${encodeURIComponent(txt)}&type=${type}`, (fake) => {
    // The GET fetches the member's number and the POST changes the login password, both on this
    // path.
    fake.reply('User/password', (req: HttpRequest) => (req.method === 'GET' ? mobile : submit))
    fake.reply('User/set_pwd', submit)
    // The code endpoint is split the same way: the GET answers with the waiting time, the POST
    // sends the code.
    fake.reply('Api/send_validate_code', (req: HttpRequest) =>
      req.method === 'GET' ? { status: 1, result: { sms_time_out: 60 } } : { status: 1, msg: '发送成功' },
    )
  })
}

const input = (app: MountedApp, name: string) => app.visible().find(`input[name="${name}"]`)

/**
 * The mobile number is not filled in, as it comes from the server and its field is read-only.
 */
async function fill(app: MountedApp, code: string, password: string, password2: string): Promise<void> {
  await input(app, 'mobile_code').setValue(code)
  await input(app, 'password').setValue(password)
  await input(app, 'password2').setValue(password2)
}

async function submit(app: MountedApp): Promise<void> {
  await app
    .visible()
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')
  await app.settle()
}

/**
 * Opening the screen already sends a GET to User/password, so only POST requests count as a
 * submission there.
 */
const submitted = (fake: FakePlatform) => [
  ...sentTo(fake, 'User/set_pwd'),
  ...fake.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/User/password')),
]

afterEach(() => {
  // Restored here and not at the end of a test, so that a failing test cannot leave fake timers to
  // the next one.
  vi.useRealTimers()
})

describe('password screen when opened', () => {
  it('takes its title from txt and shows the number from the server, which cannot be edited', async () => {
    const app = await open({ txt: '设置支付密码' })
    expect(currentPages().at(-1)!.title).toBe('设置支付密码')
    expect(sentTo(app.fake, 'User/password')).toEqual([{}])
    expect(app.fake.requests.find((r) => r.url.includes('User/password'))!.method).toBe('GET')
    const mobile = app.visible().find('input[placeholder="请输入手机号"]')
    expect((mobile.element as HTMLInputElement).value).toBe(MOBILE)
    expect(mobile.attributes('readonly')).toBeDefined()
  })

  it('reads a title that was handed over as a JSON text', async () => {
    // The quotes are part of the value, so the screen has to parse the text before it uses it as a
    // title.
    await open({ txt: '"设置支付密码"' })
    expect(currentPages().at(-1)!.title).toBe('设置支付密码')
  })

  it('shows the refusal and stops at the empty number', async () => {
    const app = await open({ mobile: { status: 0, msg: '请先登录' } })
    expect(toasts(app.fake)).toEqual(['请先登录'])
    await fill(app, '1234', '123456', '123456')
    await submit(app)
    // The refusal left the number empty, and that check comes before the others: code and
    // passwords are valid here, yet nothing is sent.
    expect(toasts(app.fake)).toEqual(['请先登录', '手机号不能为空'])
    expect(submitted(app.fake)).toEqual([])
  })

  it.each([
    ['1', '请输入6个数字'],
    ['2', '请输入6-20个数字加字符'],
  ])('mode %s asks for the password with "%s"', async (type, placeholder) => {
    const app = await open({ type, txt: type === '1' ? '修改支付密码' : '修改登陆密码' })
    // The field and its confirmation share the placeholder, hence two matches.
    expect(app.visible().findAll(`input[placeholder="${placeholder}"]`)).toHaveLength(2)
    expect(app.visible().text()).toContain('设置密码')
    expect(app.visible().text()).toContain('确认密码')
  })
})

describe('password checks', () => {
  // A row may break several rules, and the toast shows which is checked first: the code, then the
  // password, then its confirmation. The lengths sit just outside the limits: ab123 has 5
  // characters and abcdefgh123456789 has 17, one more than allowed. The password abc_1234 mixes
  // letters and digits but is refused for its underscore.
  it.each([
    ['1', '', '123456', '123456', '验证码不能为空'],
    ['1', '1234', '', '', '支付密码不能为空'],
    ['1', '1234', '12345', '12345', '支付密码不能小于6位或大于位数'],
    ['1', '1234', '123456', '', '确认支付密码不能为空'],
    ['2', '', 'abc12345', 'abc12345', '验证码不能为空'],
    ['2', '1234', '', '', '登录密码不能为空'],
    ['2', '1234', 'ab123', 'ab123', '登录密码不能小于6位或大于16位'],
    ['2', '1234', 'abcdefgh123456789', 'abcdefgh123456789', '登录密码不能小于6位或大于16位'],
    ['2', '1234', '12345678', '12345678', '登录密码不能纯数字或字母'],
    ['2', '1234', 'abcdefgh', 'abcdefgh', '登录密码不能纯数字或字母'],
    ['2', '1234', 'abc_1234', 'abc_1234', '登录密码不能纯数字或字母'],
    ['2', '1234', 'abc12345', '', '确认登录密码不能为空'],
  ])('mode %s, code "%s", passwords "%s"/"%s": %s', async (type, code, password, password2, toast) => {
    const app = await open({ type })
    await fill(app, code, password, password2)
    await submit(app)
    // Exactly one toast: the checks stop at the first failure.
    expect(toasts(app.fake)).toEqual([toast])
    expect(submitted(app.fake)).toEqual([])
  })
})

describe('submitting', () => {
  it('sends both payment passwords unchanged, even when they differ', async () => {
    const app = await open({ type: '1' })
    await fill(app, '8421', '123456', '654321')
    await submit(app)
    // In this mode the screen requires a confirmation but does not compare it, so 123456 and
    // 654321 both go out as typed.
    expect(sentTo(app.fake, 'User/set_pwd')).toEqual([
      { mobile: MOBILE, mobile_code: '8421', password: '123456', password2: '654321' },
    ])
    // The loading notice is shown with neither a text nor a mask.
    expect(app.fake.callsOf('ui', 'showLoading').at(-1)).toEqual([{ title: undefined, mask: undefined }])
  })

  it('sends the login password as new_password and confirm_password', async () => {
    const app = await open({ type: '2', txt: '修改登陆密码' })
    await fill(app, '8421', 'abc12345', 'abc12345')
    await submit(app)
    const post = app.fake.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/User/password'))
    // The body is form-encoded, so it is parsed back into fields; the two passwords have other
    // names here than in payment mode.
    expect(post.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([
      { mobile: MOBILE, mobile_code: '8421', new_password: 'abc12345', confirm_password: 'abc12345' },
    ])
    expect(sentTo(app.fake, 'User/set_pwd')).toEqual([])
  })

  // Only the third row shows a text other than the server's: under the title 修改支付密码 a success
  // reads 修改成功. The other rows pass the server's message on.
  it.each([
    ['设置支付密码', '1', '支付密码设置成功', '支付密码设置成功'],
    ['忘记密码', '1', '支付密码设置成功', '支付密码设置成功'],
    ['修改支付密码', '1', '支付密码设置成功', '修改成功'],
    ['修改登陆密码', '2', '登录密码修改成功', '登录密码修改成功'],
  ])('opened as "%s", a success shows the right message and goes back after 1200 ms', async (txt, type, msg, toast) => {
    const app = await open({ txt, type, submit: { status: 1, msg } })
    await fill(app, '8421', type === '1' ? '123456' : 'abc12345', type === '1' ? '123456' : 'abc12345')
    // Switched on just before submitting, so that the delay of the return starts on the controlled
    // clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    expect(toasts(app.fake)).toEqual([toast])
    // At 1199 ms the screen must still be there; the single millisecond after it completes the
    // 1200.
    await vi.advanceTimersByTimeAsync(1199)
    expect(app.topPath()).toBe(PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.topPath()).toBe('pages/index/index')
  })

  it.each([
    ['1', '123456'],
    ['2', 'abc12345'],
  ])('mode %s shows a refusal and keeps the form', async (type, password) => {
    const app = await open({ type, submit: { status: 0, msg: '验证码错误或已失效' } })
    await fill(app, '8421', password, password)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(app)
    // Well past the 1200 ms of a success, so still being on this screen shows that no return was
    // scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(toasts(app.fake)).toEqual(['验证码错误或已失效'])
    expect(app.topPath()).toBe(PAGE)
    // The entries stay, so the user can correct the code without typing the passwords again.
    expect((input(app, 'mobile_code').element as HTMLInputElement).value).toBe('8421')
    expect((input(app, 'password').element as HTMLInputElement).value).toBe(password)
  })

  it('sends the code to the number shown', async () => {
    const app = await open()
    await app.visible().find('.send-code').trigger('click')
    await app.settle()
    // The request for the waiting time goes to the same path, so the list holds more than the
    // entry with the number.
    expect(sentTo(app.fake, 'Api/send_validate_code')).toEqual(expect.arrayContaining([{ mobile: MOBILE }]))
    // The 60 is the sms_time_out from the scripted answer.
    expect(app.visible().find('.send-code').text()).toBe('60秒后重发')
  })
})

describe('eye icons', () => {
  it('unmasks each field on its own and swaps the icon', async () => {
    const app = await open({ type: '2' })
    // The icons come in the order of the fields: index 0 belongs to password and index 1 to
    // password2.
    const eyes = app.visible().findAll('.eye')
    expect(input(app, 'password').attributes('type')).toBe('password')
    expect(eyes[0].find('img').attributes('src')).toBe('/static/icon/hide.png')
    await eyes[0].trigger('click')
    expect(input(app, 'password').attributes('type')).toBe('text')
    // Each field has its own state, so the confirmation stays masked.
    expect(input(app, 'password2').attributes('type')).toBe('password')
    expect(eyes[0].find('img').attributes('src')).toBe('/static/icon/show.png')
  })

  it('takes digits only in a readable payment field, any characters while masked', async () => {
    const app = await open({ type: '1' })
    // Still masked, so the letters stay in.
    await input(app, 'password2').setValue('ab12')
    expect((input(app, 'password2').element as HTMLInputElement).value).toBe('ab12')
    await app.visible().findAll('.eye')[0].trigger('click')
    // Once readable, the field drops what is not a digit: 1a2b34 becomes 1234.
    await input(app, 'password').setValue('1a2b34')
    expect((input(app, 'password').element as HTMLInputElement).value).toBe('1234')
    expect(input(app, 'password').attributes('inputmode')).toBe('numeric')
    expect(input(app, 'password').attributes('maxlength')).toBe('6')
  })
})
