/*
 * Runs the conformance check on the command-line arguments; setting `exitCode` lets the output
 * flush before the process ends.
 */
import { runCheckCli } from './conformance/cli'

const { code, output } = await runCheckCli(process.argv.slice(2))
console.log(output)
process.exitCode = code
