// 汇率转换: the seven rows at their built-in rates, which work offline at all
// times; the day's reference rates when the user asks for them, rows added
// from the source's list, and a rate of the user's own for any row.

import { useEffect, useMemo, useState } from 'preact/hooks';
import { type CurrencyRow, currencyConversionOf, currencyRows } from '../../conversion/currency';
import { onUnitTextChanged } from '../../conversion/engine';
import { RATES_HOST } from '../../platform/rates_source';
import { useStore } from '../../platform/store';
import { showToast } from '../../platform/toast';
import {
  agreeToRatesSource,
  keptRates,
  loadKeptRates,
  removeCurrency,
  restoreRate,
  updateRates,
} from '../../settings/kept_rates';
import { type ConverterRowLabel, ConverterRows } from '../../widgets/conversion_page';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import type { LineMenuItem } from '../../widgets/line_menu';
import { CustomRateDialog } from './custom_rate_dialog';
import { MoreCurrenciesDialog } from './more_currencies_dialog';


export const UPDATE_FAILED_TOAST = '汇率更新失败，继续使用已有汇率';
const UPDATED_TOAST = '汇率已更新';
const SOURCE_NAME = '欧洲央行参考汇率';
const BUILT_IN_NOTE = '内置参考汇率，并非实时汇率';
const CUSTOM_TAG = '自定义';

/**
 * One value for all three dialogs, so no two can be open together. The custom kind carries the row
 * as it was when its menu item was chosen.
 */
type Dialog = { kind: 'agree' } | { kind: 'more' } | { kind: 'custom'; row: CurrencyRow } | null;


export default function HuilvjisuanPage() {
  const kept = useStore(keptRates);
  // The void makes the effect return undefined rather than the call's result, as an effect may
  // return only a cleanup function. The page draws from the store's present value meanwhile and
  // again when the store changes.
  useEffect(() => void loadKeptRates(), []);
  // Rows, conversion and labels all derive from the kept rates and are rebuilt only when that
  // object changes, so opening a dialog or starting an update leaves them the same objects.
  const rows = useMemo(() => currencyRows(kept), [kept]);
  const conversion = useMemo(() => currencyConversionOf(rows), [rows]);
  // A row with a custom rate is copied to take its tag, so the rows the conversion uses stay
  // untouched. Order and length stay the same, which rowMenu relies on when it looks up a row by
  // the index of its label.
  const labels = useMemo<ConverterRowLabel[]>(
    () => rows.map((row) => (row.customYuan === undefined ? row : { ...row, tag: CUSTOM_TAG })),
    [rows],
  );
  const [dialog, setDialog] = useState<Dialog>(null);
  const [updating, setUpdating] = useState(false);

  // Fetches without asking; callers see to the consent first. The updating flag spans the whole
  // wait and both changes the button's text and holds off a second request.
  const update = async () => {
    setUpdating(true);
    const ok = await updateRates();
    setUpdating(false);
    showToast(ok ? UPDATED_TOAST : UPDATE_FAILED_TOAST);
  };
  const askToUpdate = () => {
    // The button is marked aria-disabled, not disabled, so it keeps its focus but still receives
    // clicks; this line is what ignores them during an update.
    if (updating) return;
    // Consent is read from the store at the moment of the click, so an agreement given earlier
    // leads straight to the update.
    if (keptRates.get().sourceAgreed) void update();
    else setDialog({ kind: 'agree' });
  };

  // Null means the row has no menu. Otherwise the items depend on the row: a built-in one at its
  // ordinary rate gets only 自定义汇率, while an added one with a custom rate gets all three.
  const rowMenu = (index: number): readonly LineMenuItem[] | null => {
    const row = rows[index];
    if (!row || row.rate === null) return null;
    const items: LineMenuItem[] = [{ label: '自定义汇率', onSelect: () => setDialog({ kind: 'custom', row }) }];
    if (row.customYuan !== undefined) items.push({ label: '恢复', onSelect: () => restoreRate(row.code) });
    if (!row.builtIn) items.push({ label: '移除', onSelect: () => removeCurrency(row.code) });
    return items;
  };

  // The fetched date is shown once there is one; a custom rate on some row does not change this
  // text.
  const date = kept.fetched ? `${kept.fetched.date} · ${SOURCE_NAME}` : BUILT_IN_NOTE;

  return (
    <>
      <ConverterRows
        title={conversion.title}
        rows={labels}
        rule={conversion}
        onTextChanged={(edited, text) => onUnitTextChanged(conversion, edited, text)}
        rowMenu={rowMenu}
        header={
          <div class="rates-bar">
            <output class="rates-bar__date" aria-label="汇率日期">
              <span class="rates-bar__label" aria-hidden="true">
                汇率日期
              </span>
              <span>{date}</span>
            </output>
            <div class="rates-bar__actions">
              <button type="button" class="pill-button pill-button--accent rates-bar__button" aria-disabled={updating} onClick={askToUpdate}>
                {updating ? '正在更新…' : '更新汇率'}
              </button>
              <button type="button" class="pill-button pill-button--accent rates-bar__button" onClick={() => setDialog({ kind: 'more' })}>
                更多货币
              </button>
            </div>
          </div>
        }
      />
      {dialog?.kind === 'agree' && (
        <ConfirmDialog
          title="更新汇率"
          message={`将从 ${RATES_HOST} 获取欧洲央行公布的最新参考汇率。这次请求不带任何个人信息；同意后，以后按“更新汇率”会直接更新。`}
          confirmLabel="更新"
          tone="accent"
          onCancel={() => setDialog(null)}
          onConfirm={() => {
            // The consent is recorded before the update starts, and update is called directly
            // since the question has just been answered.
            setDialog(null);
            agreeToRatesSource();
            void update();
          }}
        />
      )}
      {dialog?.kind === 'custom' && <CustomRateDialog row={dialog.row} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'more' && (
        <MoreCurrenciesDialog
          onClose={() => setDialog(null)}
          onUpdate={() => {
            // Close first, then ask: without consent askToUpdate sets the dialog to 'agree', and
            // clearing it afterwards would wipe that question out before it was ever seen.
            setDialog(null);
            askToUpdate();
          }}
        />
      )}
    </>
  );
}
