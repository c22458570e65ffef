/*
 * Draws the about page: version and build date, offline state, storage use, and licences. Opening
 * it starts three independent reads from about_facts, and each fills its own state when it
 * settles, so a slow one holds up only its own section. Clearing goes through a confirm dialog,
 * then erases history, settings and rates side by side, reports one combined result and measures
 * the storage again.
 */
import { useEffect, useState } from 'preact/hooks';
import { openByName } from '../../navigation/app_navigator';
import { showToast } from '../../platform/toast';
import { appSettings } from '../../settings/app_settings';
import { forgetKeptRates } from '../../settings/kept_rates';
import { eraseHistory } from '../../settings/kept_history';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { PageScaffold } from '../../ui/page_scaffold';
import {
  type PackageLicense,
  readLicenses,
  readOfflineReady,
  readStorageUsage,
  type StorageUsage,
  storageText,
} from './about_facts';
import './guanyuwomen.css';

export const CLEARED_TOAST = '已清除本机数据';
/**
 * Shown when at least one of the three erases failed; the others may already have gone through,
 * and trying again runs all three.
 */
export const CLEAR_FAILED_TOAST = '清除失败，请重试';

/** The app's name and version, whether it works offline, what it keeps on this device, and the licences it ships. */
export default function GuanyuwomenPage() {
  // Null while the check runs, which shows a waiting text rather than a false "not yet offline".
  const [offline, setOffline] = useState<boolean | null>(null);
  // Undefined while being read and null where the browser gives no figure; storageText words the
  // two differently, so they must not be merged.
  const [usage, setUsage] = useState<StorageUsage | null | undefined>(undefined);
  // Null while loading; an empty list means the file gave nothing, and the page then asks for a
  // connection.
  const [licenses, setLicenses] = useState<readonly PackageLicense[] | null>(null);
  const [confirming, setConfirming] = useState(false);

  // Runs once per mount. The three readers catch their own failures and resolve to a fallback, so
  // none needs a catch here.
  useEffect(() => {
    // Cleared on unmount, so a read that settles after the page has closed sets no state.
    let live = true;
    void readOfflineReady().then((ready) => live && setOffline(ready));
    void readStorageUsage().then((bytes) => live && setUsage(bytes));
    void readLicenses().then((list) => live && setLicenses(list));
    return () => {
      live = false;
    };
  }, []);

  const clearAll = async () => {
    // The dialog closes before the erasing starts, so it cannot be confirmed a second time while
    // the erases run.
    setConfirming(false);
    // Each erase turns its own rejection into false. Without that, the first failure would reject
    // Promise.all, and neither the toast nor the new measurement would follow. With history and
    // settings cleared but the rates failing, the result is true, true, false and the failure
    // toast shows.
    const [history, settingsCleared, ratesCleared] = await Promise.all([
      eraseHistory().catch(() => false),
      appSettings.clear().then(
        () => true,
        () => false,
      ),
      forgetKeptRates().then(
        () => true,
        () => false,
      ),
    ]);
    // Only an erase that reached every store may say so.
    showToast(history && settingsCleared && ratesCleared ? CLEARED_TOAST : CLEAR_FAILED_TOAST);
    // Measured only after all erases have settled, and after a failed one too, since part of the
    // data may be gone. The old figures stay on screen until the new ones arrive.
    setUsage(await readStorageUsage());
  };

  return (
    <PageScaffold title="关于我们">
      <div class="about">
        <section class="about__app">
          <img class="about__icon" src="/icons/icon-192.png" alt="" width={72} height={72} />
          <h2 class="about__name">青禾计算器</h2>
          <p class="about__line">版本 {__PACKAGE_VERSION__}</p>
          <p class="about__line">构建日期 {__BUILD_DATE__}</p>
        </section>

        <section class="about__card" aria-labelledby="about-offline">
          <h2 class="about__heading" id="about-offline">
            离线使用
          </h2>
          <p class="about__text">{offline === null ? '正在检查…' : offline ? '已可离线使用' : '联网打开一次后即可离线使用'}</p>
        </section>

        <section class="about__card" aria-labelledby="about-storage">
          <h2 class="about__heading" id="about-storage">
            本机存储
          </h2>
          <ul class="about__list">
            <li>隐私政策与用户协议的同意记录</li>
            <li>设置：小数位数、字号、主题、按键声音与震动</li>
            <li>历史记录与回收站（在您同意隐私政策后保存）</li>
            <li>汇率：更新取得的汇率、添加的货币和自定义汇率</li>
          </ul>
          {storageText(usage).map((line) => (
            <p class="about__text" key={line}>
              {line}
            </p>
          ))}
          <button type="button" class="about__danger" onClick={() => setConfirming(true)}>
            清除本机数据
          </button>
        </section>

        <section class="about__card" aria-labelledby="about-licenses">
          <h2 class="about__heading" id="about-licenses">
            开源许可
          </h2>
          {licenses === null ? (
            <p class="about__text">正在读取…</p>
          ) : licenses.length === 0 ? (
            <p class="about__text">联网后可查看</p>
          ) : (
            <ul class="about__licenses">
              {licenses.map((l) => (
                <li key={l.name}>
                  <details class="about__license">
                    <summary>
                      {l.name} {l.version} · {l.license}
                    </summary>
                    {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a long licence scrolls, also from the keyboard */}
                    <pre class="about__license-text" tabIndex={0}>{l.text || `${l.license}（该软件包未附许可证全文）`}</pre>
                  </details>
                </li>
              ))}
            </ul>
          )}
        </section>

        <nav class="about__links" aria-label="协议">
          <button type="button" class="about__link" onClick={() => openByName('yonghuxieyi')}>
            用户协议
          </button>
          <button type="button" class="about__link" onClick={() => openByName('yinsiquanzhengce')}>
            隐私政策
          </button>
        </nav>
      </div>
      {confirming && (
        <ConfirmDialog
          title="清除本机数据"
          message="将删除历史记录、回收站、全部设置和汇率，同意记录会保留。此操作无法撤销。"
          confirmLabel="清除"
          onConfirm={() => void clearAll()}
          onCancel={() => setConfirming(false)}
        />
      )}
    </PageScaffold>
  );
}
