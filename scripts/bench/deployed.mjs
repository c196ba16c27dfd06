// The app as a web deployment should serve it: the production build over HTTP/2 (HTTP/1.1 for
// clients that ask), Brotli-compressed, hashed files cached for a year, and every back end the
// app calls under the same origin, by path prefix, as a hosting rewrite does. No preflights,
// one connection. The certificate is made for the run and Chromium is told to trust its key.
import { spawnSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import { Readable } from 'node:stream'
import { extname, join, normalize } from 'node:path'
import { brotliCompressSync, createBrotliCompress, constants as zlib } from 'node:zlib'
import { loadEnv } from 'vite'

/** The bench's deployed origin; `.env.bench` names the same one. */
export const DEPLOYED_PORT = 4190
export const DEPLOYED_BASE = `https://127.0.0.1:${DEPLOYED_PORT}`

/** Path prefix of the deployed origin -> the local host it stands for (`.env.bench` uses them). */
// The hosts are the test mode's servers, which the bench runs: their addresses are in `.env.test`.
const testEnv = loadEnv('test', process.cwd(), ['VITE_'])
const originOf = (setting) => new URL(testEnv[setting]).origin
export const REWRITES = [
  ['/_backend', originOf('VITE_BASE_API_FIREBASE')],
  ['/_saptrix-dev', originOf('VITE_BASE_API_SAPTRIX_DEV')],
  ['/_saptrix-local', originOf('VITE_BASE_API_SAPTRIX_LOCAL')],
  ['/_saptrix', originOf('VITE_BASE_API_SAPTRIX')],
]

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
])
/** Vite names what it hashes `name-<hash>.ext` under assets/: those never change in place. */
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'http2-settings',
  'te',
  'host',
])

/**
 * The settings of the bench's deployed build: the test build's, with every local host the
 * app calls replaced by its path under the deployed origin (`.env.bench`).
 */
export function deployedBuildEnv() {
  return { ...loadEnv('test', process.cwd(), 'VITE_'), ...loadEnv('bench', process.cwd(), 'VITE_') }
}

/** A self-signed certificate for 127.0.0.1, made now, and the base64 SHA-256 of its key. */
export function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-cert-'))
  try {
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { encoding: 'utf8' },
    )
    if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`)
    const key = readFileSync(join(dir, 'key.pem'))
    const cert = readFileSync(join(dir, 'cert.pem'))
    const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })
    return { key, cert, spkiHash: createHash('sha256').update(spki).digest('base64') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The Chromium flags that make it trust the run's certificate. */
export const trustFlags = (spkiHash) => [`--ignore-certificate-errors-spki-list=${spkiHash}`]

/** Each file's bytes and Brotli form, made once: a deployment serves them precompressed. */
function fileCache(root) {
  const cache = new Map()
  return (path) => {
    if (cache.has(path)) return cache.get(path)
    const file = normalize(join(root, path))
    let entry = null
    if (file.startsWith(normalize(root)) && existsSync(file) && statSync(file).isFile()) {
      const body = readFileSync(file)
      const ext = extname(file)
      const brotli = COMPRESSIBLE.has(ext)
        ? brotliCompressSync(body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : null
      entry = { body, brotli, type: TYPES[ext] ?? 'application/octet-stream' }
    }
    cache.set(path, entry)
    return entry
  }
}

function serveFile(req, res, files, pathname) {
  let entry = files(pathname)
  let served = pathname
  // A route of the single-page app: its page is index.html.
  if (!entry && !extname(pathname)) {
    entry = files('/index.html')
    served = '/index.html'
  }
  if (!entry) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  const headers = {
    'content-type': entry.type,
    'cache-control': HASHED.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  }
  const brotli = entry.brotli && acceptsBrotli(req) ? entry.brotli : null
  if (brotli) headers['content-encoding'] = 'br'
  const body = brotli ?? entry.body
  headers['content-length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

/**
 * The local hosts' addresses in a record the back end sends (the admin record names the API
 * bases the app switches to) as their paths on the deployed origin: in a deployment those
 * records name the deployed addresses.
 */
function sameOrigin(text) {
  let out = text
  for (const [prefix, target] of REWRITES) out = out.replaceAll(target, `${DEPLOYED_BASE}${prefix}`)
  return out
}

const acceptsBrotli = (req) => /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))

/**
 * Passes the request to the local host, streaming both ways (the assistant's replies stream);
 * JSON answers are rewritten to the deployed addresses, and text answers leave compressed as
 * the hosting's edge would send them.
 */
function proxy(req, res, target, path) {
  const url = new URL(path, target)
  const headers = {}
  for (const [name, value] of Object.entries(req.headers)) {
    // The back end answers CORS for the plain preview's origins; here every call is same-origin.
    if (name.startsWith(':') || HOP_BY_HOP.has(name) || name === 'origin') continue
    headers[name] = value
  }
  headers.host = url.host
  // Plain text from the back end: this server rewrites and compresses it.
  headers['accept-encoding'] = 'identity'
  const upstream = httpRequest(url, { method: req.method, headers }, (answer) => {
    const back = {}
    for (const [name, value] of Object.entries(answer.headers))
      if (!HOP_BY_HOP.has(name)) back[name] = value
    const type = String(answer.headers['content-type'] ?? '')
    const textual = /json|text\/|javascript|svg/.test(type) && !answer.headers['content-encoding']
    if (!textual) {
      res.writeHead(answer.statusCode ?? 502, back)
      answer.pipe(res)
      return
    }
    delete back['content-length']
    if (acceptsBrotli(req)) {
      back['content-encoding'] = 'br'
      back.vary = 'accept-encoding'
    }
    const send = (stream) => {
      res.writeHead(answer.statusCode ?? 502, back)
      if (!acceptsBrotli(req)) return stream.pipe(res)
      const compress = createBrotliCompress({
        params: { [zlib.BROTLI_PARAM_QUALITY]: 5 },
        flush: zlib.BROTLI_OPERATION_FLUSH,
      })
      stream.pipe(compress).pipe(res)
    }
    // A stream (the assistant's replies) goes on as it comes; whole texts are rewritten.
    if (type.includes('event-stream')) return send(answer)
    const parts = []
    answer.on('data', (part) => parts.push(part))
    answer.on('end', () => {
      const body = Buffer.from(sameOrigin(Buffer.concat(parts).toString('utf8')))
      send(Readable.from([body]))
    })
  })
  upstream.on('error', (error) => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(`upstream failed: ${error.message}`)
  })
  req.pipe(upstream)
}

/** Serves `root` on the deployed origin until `close()` is called. */
export async function serveDeployed({ root, certificate, port = DEPLOYED_PORT }) {
  const files = fileCache(root)
  const server = createSecureServer(
    { key: certificate.key, cert: certificate.cert, allowHTTP1: true },
    (req, res) => {
      const { pathname, search } = new URL(req.url, 'https://host')
      const rewrite = REWRITES.find(
        ([prefix]) => pathname === prefix || pathname.startsWith(`${prefix}/`),
      )
      if (rewrite) {
        proxy(req, res, rewrite[1], `${pathname.slice(rewrite[0].length) || '/'}${search}`)
        return
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405)
        res.end()
        return
      }
      serveFile(req, res, files, decodeURIComponent(pathname))
    },
  )
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', resolve)
  })
  return {
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        // Open HTTP/2 sessions would hold the close.
        setTimeout(resolve, 500).unref()
      }),
  }
}
