// One member submitting orders with the payment password in LOOPS loops for SECONDS, from a process of its own.
// Prints the number of answers that were not refused.
const { SUBMIT_URL, SESSION, BODY } = process.env
const loops = Number(process.env.LOOPS ?? 50)
const until = Date.now() + Number(process.env.SECONDS ?? 5) * 1000
let answered = 0
await Promise.all(
  Array.from({ length: loops }, async () => {
    while (Date.now() < until) {
      const res = await fetch(String(SUBMIT_URL), {
        method: 'POST',
        headers: { cookie: `PHPSESSID=${SESSION}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: BODY,
      }).catch(() => undefined)
      if (res?.status === 200) answered++
      await res?.arrayBuffer()
    }
  }),
)
console.log(`answered ${answered}`)
export {}
