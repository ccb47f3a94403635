/*
 * Takes a picture from the signed-in provider, keeps it in memory and serves it again by id. The
 * upload route answers with the address that the control route reads, so both must go through the
 * same `filesTable`.
 */
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import type { Store } from '../store.ts'
import type { Env } from '../env.ts'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
const TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp'])

interface StoredFile { type: string; bytes: Uint8Array; owner: string }

/** Uploaded files by id, kept in memory like the rest of the stand-in's state. */
export function filesTable(store: Store) {
  return store.table('files', () => new Map<string, StoredFile>(), 'shared')
}

export function uploadRoutes(app: Hono<Env>, control: Hono<Env>) {
  app.post('/velmar-advertisement/file/upload', async c => {
    let file: unknown
    try {
      file = (await c.req.parseBody())['file']
    } catch {
      return fail(c, '上传内容有误')
    }
    // A missing field or one sent as plain text is no `Blob`, so it stops here before size and
    // type are read.
    if (!(file instanceof Blob)) return fail(c, '请选择要上传的文件')
    // Exactly 10485760 bytes still pass; an empty file gets the same message as one that is too
    // large.
    if (file.size === 0 || file.size > MAX_UPLOAD_BYTES) return fail(c, '文件大小须在10MB以内')
    if (!TYPES.has(file.type)) return fail(c, '仅支持上传图片')
    const id = randomBytes(12).toString('hex')
    filesTable(c.get('store')).set(id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), owner: c.get('account').info.facilitatorId })
    // pictures are shown by <img>, which sends no token: they are served from the open side
    return ok(c, { fileUrl: `/__standin/files/${id}` })
  })

  control.get('/files/:id', c => {
    const stored = filesTable(c.get('store')).get(c.req.param('id'))
    if (!stored) return c.body(null, 404)
    // `slice()` copies the bytes into a buffer that holds this picture alone, starting at offset
    // 0.
    return c.body(stored.bytes.slice().buffer, 200, {
      'content-type': stored.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
