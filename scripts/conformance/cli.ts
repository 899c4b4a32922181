/*
 * Turns command-line arguments into a run of the contract check and returns an exit code with the
 * text to show, printing nothing itself. Wrong arguments end the run with code 2 and the usage
 * before any request is made. Otherwise one session object goes to both the exchange and the
 * check, so the id taken from one answer goes out with the next request. The rows then become a
 * table and a summary, which are masked last.
 */
import { parseArgs } from 'node:util'
import { checkServer, failed, type Account } from './check'
import { httpExchange, type Session } from './exchange'
import { formatTable, summary } from './table'

const USAGE = `usage: npm run check-server -- <origin> [--phone <number> --password <password>] [--write] [--api <path>]

  <origin>      the mall server the app is pointed at, e.g. https://mall.example.com
  --phone, --password
                a member to log in as; the member's own endpoints are checked only then
  --write       also call what changes the member's data (cart, favourites, address book,
                an order placed and cancelled): only for a test account
  --api         the API base below the origin (default /api)`

export interface CliResult {
  code: number
  output: string
}

/** What no line of the output may show: the password and the session id, whatever a server echoes. */
function redacted(text: string, secrets: (string | undefined)[]): string {
  // Split and join replace each occurrence literally, so characters with a meaning in regular
  // expressions need no escaping. An absent password or session id is dropped first.
  return secrets.filter((s): s is string => !!s && s.length >= 4).reduce((t, s) => t.split(s).join('***'), text)
}

/** Runs the check for command-line arguments: 0 when every answer fits, 1 when one differs, 2 for a wrong call. */
export async function runCheckCli(argv: string[]): Promise<CliResult> {
  let parsed
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        phone: { type: 'string' },
        password: { type: 'string' },
        write: { type: 'boolean' },
        api: { type: 'string' },
      },
    })
  } catch (e) {
    // parseArgs throws on an unknown option or a missing value; its message is shown above the
    // usage.
    return { code: 2, output: `${e instanceof Error ? e.message : String(e)}\n${USAGE}` }
  }
  const { values, positionals } = parsed
  const [origin] = positionals
  if (positionals.length !== 1 || !/^https?:\/\/[^/]/.test(origin)) return { code: 2, output: USAGE }
  if (!!values.phone !== !!values.password) return { code: 2, output: `--phone and --password go together\n${USAGE}` }
  if (values.write && !values.phone)
    return { code: 2, output: `--write needs a test account: --phone and --password\n${USAGE}` }
  const account: Account | undefined =
    values.phone && values.password ? { mobile: values.phone, password: values.password } : undefined
  const session: Session = {}
  // Trailing slashes of the origin go, so one typed with a final slash still yields a single one
  // before `api`. A given --api value is appended as it is and must bring its own leading slash.
  const apiBase = `${origin.replace(/\/+$/, '')}${values.api ?? '/api'}`
  const rows = await checkServer(httpExchange(apiBase, session), session, { account, write: values.write })
  const output = `${formatTable(rows)}\n\n${summary(rows)}`
  return { code: failed(rows) ? 1 : 0, output: redacted(output, [values.password, session.id]) }
}
