import { showDialog } from 'vant'
import 'vant/es/dialog/style'

/** Two-button choice used by the simulated phone services; resolves true for the confirm button. */
export async function simChoice(title: string, message: string, yes: string, no: string): Promise<boolean> {
  try {
    await showDialog({ title, message, showCancelButton: true, confirmButtonText: yes, cancelButtonText: no, className: 'sim-dialog', messageAlign: 'left' })
    return true
  } catch {
    return false
  }
}

export async function simNotice(title: string, message: string): Promise<void> {
  await showDialog({ title, message, confirmButtonText: '知道了', className: 'sim-dialog', messageAlign: 'left' })
}
