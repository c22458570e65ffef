// The consent dialog, shown in place of the calculator until the user accepts.

import { LOAD_FAILED_TOAST } from '../../navigation/load_failed_toast';
import type { RouteName } from '../../navigation/router';
import { exitApp } from '../../platform/exit';
import { useFrameSize } from '../../platform/screen_size';
import { showToast } from '../../platform/toast';
import { appSettings } from '../../settings/app_settings';
import { CONSENT_NOT_SAVED_TOAST, consentStore } from '../../settings/consent';
import './consent_dialog.css';

interface ConsentDialogProps {
  onAgree: () => void;
  busy: boolean;
}

/** Keeps the acceptance, and the settings made before it; where storage refuses, says so and goes on. */
export async function acceptConsent(): Promise<void> {
  try {
    await consentStore.saveAcceptance();
    // Settings made before the acceptance are kept from now on.
    void appSettings.save().catch(() => {});
  } catch {
    // Storage refused (private mode, disabled storage): use the calculator now, ask again next visit.
    showToast(CONSENT_NOT_SAVED_TOAST);
  }
}

function openDocument(event: MouseEvent, name: RouteName): void {
  // A modified click opens the page in a new tab, as links do.
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
  event.preventDefault();
  // The navigator has long arrived by the time a link is tapped; the dialog does
  // not wait for its code before it shows.
  import('../../navigation/app_navigator').then(
    (m) => m.openByName(name),
    () => showToast(LOAD_FAILED_TOAST),
  );
}

export function ConsentDialog({ onAgree, busy }: ConsentDialogProps) {
  const { H, layout } = useFrameSize();
  const base = import.meta.env.BASE_URL;
  return (
    <div class="jsq-consent">
      <div class="jsq-consent__card" role="dialog" aria-labelledby="jsq-consent-title">
        <h2 id="jsq-consent-title" class="jsq-consent__title">
          温馨提示
        </h2>
        {/* On a portrait phone the text has a quarter of the height; elsewhere it takes what the
            card leaves and scrolls, so the buttons always stay on screen. */}
        <div class="jsq-consent__body" style={layout === 'phone' ? { height: `${H * 0.25}px` } : undefined}>
          <p class="jsq-consent__text">亲爱的用户,欢迎您使用青禾计算器！</p>
          <p class="jsq-consent__text">
            我们非常重视您的隐私和个人信息保护，为向您提供更好的服务和更优的客户体验，在您使用青禾计算器App前，请您务必认真阅读
          </p>
          <a class="jsq-consent__link" href={`${base}yonghuxieyi`} onClick={(e) => openDocument(e, 'yonghuxieyi')}>
            《青禾计算器用户服务协议》
          </a>
          <a
            class="jsq-consent__link"
            href={`${base}yinsiquanzhengce`}
            onClick={(e) => openDocument(e, 'yinsiquanzhengce')}
          >
            《青禾计算器隐私政策》
          </a>
        </div>
        <div class="jsq-consent__actions">
          <button type="button" class="jsq-consent__button" disabled={busy} onClick={exitApp}>
            不同意
          </button>
          <button type="button" class="jsq-consent__button" disabled={busy} onClick={onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}
