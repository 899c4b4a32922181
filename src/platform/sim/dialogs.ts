/*
 * Shows the simulated services' dialogs, loading the UI library on demand and passing each dialog
 * through `namedDialog` under the shared sim-dialog class.
 */
import { namedDialog } from '../stack/dialogFocus'
import { vantUi } from '../web/ui'
import './dialogs.css'

/** Two-button choice used by the simulated phone services; resolves true for the confirm button. */
export async function simChoice(title: string, message: string, yes: string, no: string): Promise<boolean> {
  // Loading stays outside the try, so a failed load rejects instead of counting as a refusal.
  const { showDialog } = await vantUi()
  try {
    await namedDialog('sim-dialog', title, () =>
      showDialog({
        title,
        message,
        showCancelButton: true,
        confirmButtonText: yes,
        cancelButtonText: no,
        className: 'sim-dialog',
        messageAlign: 'left',
      }),
    )
    return true
  } catch {
    // Vant rejects the dialog's promise on cancel, which becomes false here.
    return false
  }
}

export async function simNotice(title: string, message: string): Promise<void> {
  const { showDialog } = await vantUi()
  await namedDialog('sim-dialog', title, () =>
    showDialog({ title, message, confirmButtonText: '知道了', className: 'sim-dialog', messageAlign: 'left' }),
  )
}
