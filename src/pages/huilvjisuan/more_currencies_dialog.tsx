// Rows beyond the seven, from the list of the last update: ticking one adds
// its row at once, unticking removes it. Before any update there is no list,
// and the dialog offers the update.

import { useId, useRef } from 'preact/hooks';
import { addableCurrencies, currencyName } from '../../conversion/currency';
import { useStore } from '../../platform/store';
import { addCurrency, keptRates, removeCurrency } from '../../settings/kept_rates';
import { Modal } from '../../ui/modal';
import '../../ui/dialog_buttons.css';

/**
 * Neither callback carries a choice of currency: ticks go straight to the store, so closing has
 * nothing to save or undo.
 */
interface MoreCurrenciesDialogProps {
  onClose: () => void;
  onUpdate: () => void;
}

/**
 * Shows one of two bodies, depending on whether the kept rates offer any currency to add. Because
 * it subscribes to the store, a change in the fetched list or in the added rows redraws it while
 * it is open.
 */
export function MoreCurrenciesDialog({ onClose, onUpdate }: MoreCurrenciesDialogProps) {
  const ids = useId();
  const kept = useStore(keptRates);
  // Points at whichever element should take the focus on opening: the update button when the list
  // is empty, else the first checkbox. The wider element type, cast at each use, lets one ref
  // serve both.
  const first = useRef<HTMLElement>(null);
  // An empty list decides more than the body: only then does the dialog name a description, as the
  // paragraph it refers to exists only in that case.
  const codes = addableCurrencies(kept.fetched);

  return (
    <Modal
      labelledBy={`${ids}-title`}
      describedBy={codes.length === 0 ? `${ids}-text` : undefined}
      cardClass="rates-dialog rates-dialog--list"
      onCancel={onClose}
      focusInitial={() => first.current?.focus()}
    >
      <h2 class="rates-dialog__title" id={`${ids}-title`}>
        更多货币
      </h2>
      {codes.length === 0 ? (
        <>
          <p class="rates-dialog__text" id={`${ids}-text`}>
            更多货币的汇率来自“更新汇率”取得的最新参考汇率，请先更新汇率。
          </p>
          <div class="dialog-actions rates-dialog__actions">
            <button type="button" class="dialog-button" onClick={onClose}>
              取消
            </button>
            <button
              type="button"
              ref={first as { current: HTMLButtonElement | null }}
              class="dialog-button dialog-button--accent"
              onClick={onUpdate}
            >
              更新汇率
            </button>
          </div>
        </>
      ) : (
        <>
          <ul class="rates-dialog__list" aria-labelledby={`${ids}-title`}>
            {codes.map((code, i) => {
              // The tick is derived from the store and not kept here. A change calls add or remove
              // according to the value of this render, the store then changes, and the redraw
              // shows the new state. A currency removed from its row's menu is therefore unticked
              // here as well.
              const checked = kept.added.includes(code);
              return (
                <li key={code}>
                  <label class="rates-dialog__option">
                    <input
                      ref={i === 0 ? (first as { current: HTMLInputElement | null }) : undefined}
                      type="checkbox"
                      checked={checked}
                      onChange={() => (checked ? removeCurrency(code) : addCurrency(code))}
                    />
                    <span class="rates-dialog__option-name">{currencyName(code)}</span>
                    <span class="rates-dialog__option-code">{code}</span>
                  </label>
                </li>
              );
            })}
          </ul>
          <div class="dialog-actions rates-dialog__actions">
            <button type="button" class="dialog-button dialog-button--accent" onClick={onClose}>
              完成
            </button>
          </div>
        </>
      )}
    </Modal>
  );
}
