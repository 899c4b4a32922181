/*
 * Checks the review page in two parts: collecting up to three pictures and publishing the review.
 * Picking and uploading are replaced on the fake platform, so a test decides which files come back
 * and how each upload ends. Uploads are judged one at a time, and a failure must cost only its own
 * picture. Publishing is checked by the JSON body sent, because the page uses the same server
 * address for loading and for posting.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PickedFile, UploadRequest } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { mountApp, sentTo, type MountedApp } from '@/test/mountApp'

beforeAll(async () => {
  await Promise.all([import('@/components/loading-mask.vue'), import('./evaluate.vue')])
})

/**
 * The name ends the path, which lets the upload stub work out which file it received. The default
 * size is far below the limit.
 */
const file = (name: string, size = 1024): PickedFile => ({ path: `blob:fake/${name}`, size, name })

/** Picks `files`; each upload answers by file name, `refused` ones with a refusal, `lost` ones not at all. */
async function open(prepare: (fake: FakePlatform) => void = () => {}): Promise<MountedApp> {
  // This one reply serves both the request made on opening and the publishing of the review, so it
  // carries the order data as well as the success message.
  return mountApp('/pages/my_order/evaluate?recId=100700&goodsId=5', (fake) => {
    fake.store.set('token', 'tk')
    fake.reply('Order/add_comment', {
      status: 1,
      result: { order_id: 1007, original_img: '/images/goods/1.svg' },
      msg: '评论成功',
    })
    // Runs after the defaults, so a test can replace them before the page is mounted.
    prepare(fake)
  })
}

/**
 * Returns the given files whatever count was asked for. The call is logged by hand under "picked",
 * because the replacement bypasses the fake's own method.
 */
function pickReturns(fake: FakePlatform, files: PickedFile[]): void {
  fake.media.chooseImage = async (opts) => {
    fake.calls.push({ service: 'media', method: 'picked', args: [opts] })
    return { tempFilePaths: files.map((f) => f.path), tempFiles: files }
  }
}

/**
 * Turns a file name into an upload outcome: "blob:fake/a.png" is looked up as "a.png". An Error
 * becomes a rejected upload; anything else, a refusal included, is a 200 answer with a JSON body.
 */
function uploadsAnswer(fake: FakePlatform, answer: (name: string) => unknown): void {
  fake.uploadReply = async (req: UploadRequest) => {
    const name = req.filePath.split('/').pop() ?? ''
    const a = answer(name)
    if (a instanceof Error) throw { errMsg: 'uploadFile:fail' }
    return { statusCode: 200, body: JSON.stringify(a) }
  }
}

const stored = (name: string) => ({ status: 1, msg: 'ok', result: `api/Upload/picture?id=${name}` })
const alerts = (fake: FakePlatform) =>
  fake.callsOf('ui', 'toast').map(([o]) => o as { title: string; icon?: string; duration?: number })
const thumbs = (app: MountedApp) => app.visible().findAll('.order-pictures__item')
const addTile = (app: MountedApp) => app.visible().find('.order-pictures__add')
const picked = (fake: FakePlatform) => fake.callsOf('media', 'picked').map(([o]) => o)

async function addPictures(app: MountedApp): Promise<void> {
  await addTile(app).trigger('click')
  await app.settle()
}

describe('review pictures', () => {
  it('uploads three picked pictures one by one; a refused one leaves the other two', async () => {
    const app = await open((fake) => {
      pickReturns(fake, [file('a.png'), file('b.png'), file('c.png')])
      // Only the middle file is refused, so two thumbnails prove that the upload after it still
      // ran.
      uploadsAnswer(fake, (name) => (name === 'b.png' ? { status: 0, msg: '图片违规' } : stored(name)))
    })
    await addPictures(app)
    // Nothing has been added yet, so the picker is asked for all three places.
    expect(picked(app.fake)).toEqual([{ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(app.fake.uploads).toHaveLength(3)
    for (const u of app.fake.uploads)
      expect(u).toMatchObject({
        url: expect.stringMatching(/[^/]\/api\/Api\/add_comment_img$/),
        fieldName: 'comment_img_file',
      })
    expect(thumbs(app)).toHaveLength(2)
    expect(alerts(app.fake)).toEqual([expect.objectContaining({ title: '图片违规', icon: 'none', duration: 1500 })])
  })

  it('asks only for the room left, and drops the add tile at three', async () => {
    const app = await open((fake) => {
      pickReturns(fake, [file('a.png'), file('b.png')])
      uploadsAnswer(fake, stored)
    })
    await addPictures(app)
    // Replaces the picker's answer on the page already open, for the second round.
    pickReturns(app.fake, [file('c.png')])
    await addPictures(app)
    // Two pictures are in place after the first round, so the second asks for 3 - 2 = 1.
    expect(picked(app.fake).map((o) => (o as { count: number }).count)).toEqual([3, 1])
    expect(thumbs(app)).toHaveLength(3)
    expect(addTile(app).exists()).toBe(false)
  })

  // The size limit is 20 * 1024 * 1024 = 20971520 bytes, and the second file is one byte over it.
  // The PDF is refused by its kind, not its size.
  it.each([
    ['a file that is not a picture', file('notes.pdf'), '只能上传图片'],
    ['a picture over the limit', file('big.jpg', 20 * 1024 * 1024 + 1), '图片大小不能超过20M'],
  ])('refuses %s before uploading it', async (_, bad, message) => {
    const app = await open((fake) => {
      pickReturns(fake, [bad, file('ok.png')])
      uploadsAnswer(fake, stored)
    })
    await addPictures(app)
    // The bad file comes first, so seeing ok.png uploaded shows that a refusal skips one file
    // instead of ending the batch.
    expect(app.fake.uploads.map((u) => u.filePath)).toEqual(['blob:fake/ok.png'])
    expect(alerts(app.fake)[0]).toMatchObject({ title: message })
    expect(thumbs(app)).toHaveLength(1)
  })

  it('says when an upload got no answer and keeps the others', async () => {
    const app = await open((fake) => {
      pickReturns(fake, [file('a.png'), file('b.png')])
      // An Error makes the stub reject, as when the connection is lost, unlike a refusal, which
      // arrives as a normal answer.
      uploadsAnswer(fake, (name) => (name === 'a.png' ? new Error('lost') : stored(name)))
    })
    await addPictures(app)
    expect(thumbs(app)).toHaveLength(1)
    expect(alerts(app.fake)[0]).toMatchObject({ title: '上传失败', icon: 'loading', duration: 1500 })
  })
})

describe('publishing a review', () => {
  // Each row gives whether to untick the anonymous box, how many stars to tap and the
  // hide_username expected. The box starts ticked, so leaving it alone sends 1.
  it.each([
    ['anonymous, without a star', false, 0, 1],
    ['named, with four stars', true, 4, 0],
  ])('%s', async (_, untick, stars, hide) => {
    const app = await open((fake) => {
      pickReturns(fake, [file('a.png')])
      uploadsAnswer(fake, stored)
    })
    await addPictures(app)
    // Stars are counted from one but indexed from zero, so four stars means tapping index 3. With
    // 0 none is tapped, and the rank goes out as 0.
    if (stars) await app.visible().findAll('.star')[stars - 1].trigger('click')
    if (untick) await app.visible().find('.evaluate__anonymous').trigger('click')
    await app.visible().find('textarea').setValue('很好吃')
    await app.visible().find('.evaluate__publish').trigger('click')
    await app.settle()
    // The method is part of the filter because opening the page has already sent a request to this
    // address.
    const posted = app.fake.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/Order/add_comment'))
    expect(posted[0].headers['Content-Type']).toBe('application/json')
    // JSON keeps the types apart: order_id is the number from the server's answer, while goods_id
    // and rec_id stay strings from the page address.
    expect(JSON.parse(posted[0].body ?? '')).toEqual({
      order_id: 1007,
      goods_id: '5',
      rec_id: '100700',
      service_rank: stars,
      content: '很好吃',
      img: ['api/Upload/picture?id=a.png'],
      hide_username: hide,
    })
    expect(alerts(app.fake).at(-1)).toMatchObject({ title: '评论成功', icon: 'success', duration: 1000 })
  })

  it('sends nothing without a text', async () => {
    const app = await open()
    await app.visible().find('.evaluate__publish').trigger('click')
    await app.settle()
    // The single request is the one made on opening; publishing without a text must add none.
    expect(sentTo(app.fake, 'Order/add_comment')).toHaveLength(1)
    expect(alerts(app.fake)).toEqual([expect.objectContaining({ title: '评论内容不能为空', icon: 'none', duration: 1500 })])
  })
})
