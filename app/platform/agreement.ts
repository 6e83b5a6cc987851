// The agreement rule: entry needs the ticked user agreement and privacy policy box.
import { ui } from '../ui/controls-lookup';
import { toast } from '../ui/toast';
import { developerModeOn } from '../native/launch-parameters';

/** Passes when the box is ticked (or absent); otherwise says so and refuses. */
export function ensureHomeAgreement(): boolean {
  const box = ui.agreementBox;
  if (__VELMORA_DEVELOPER__ && developerModeOn()) {
    if (box) box.checked = true;
    return true;
  }
  if (!box || box.checked) return true;
  toast('请先勾选用户协议与隐私政策');
  return false;
}
