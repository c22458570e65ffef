// The calculator tab: the consent gate, and behind it the calculator view.

import { useCallback, useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { loadEvaluator } from '../../calculator/evaluator';
import { calculatorHistory } from '../../calculator/history';
import { emptyExpr, type ExpressionState, handleKey, type KeyPress } from '../../calculator/key_handler';
import type { KeyCode } from '../../calculator/keys';
import { LOAD_FAILED_TOAST } from '../../navigation/load_failed_toast';
import { showToast } from '../../platform/toast';
import { askUnlessAccepted, CONSENT_NOT_SAVED_TOAST, consentStore } from '../../settings/consent';
import { keepHistoryIfAccepted, startKeepingHistory } from '../../settings/kept_history';
import { appSettings } from '../../settings/app_settings';
import { CalculatorView } from './calculator_view';
import { runEffect } from './run_effect';
import './jsq.css';

// Taking a line's result back is needed only once a line is tapped, so its
// code comes right after the first paint rather than with the first load.
type ReuseModule = typeof import('../../calculator/reuse_result');
let reuseCode: Promise<ReuseModule> | null = null;
function loadReuseCode(): Promise<ReuseModule> {
  reuseCode ??= import('../../calculator/reuse_result').catch((error: unknown) => {
    reuseCode = null;
    throw error;
  });
  return reuseCode;
}

// Only a first visit shows the consent dialog, and the calculator stays on
// screen until the stored acceptance has been read anyway, so the dialog's code
// is fetched only when it is needed.
type ConsentDialogComponent = typeof import('./consent_dialog').ConsentDialog;
let consentDialog: ConsentDialogComponent | null = null;
function loadConsentDialog(): Promise<ConsentDialogComponent> {
  return import('./consent_dialog').then((m) => {
    consentDialog = m.ConsentDialog;
    return consentDialog;
  });
}

export default function JsqPage() {
  const alertRun = useRef(0);
  const [agreed, setAgreed] = useState(true);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);

  // The expression lives in a ref so that presses arriving faster than renders
  // (a held key, a paste of keystrokes) each see the previous press's result.
  const expr = useRef<ExpressionState>(emptyExpr);
  const scrollToken = useRef(0);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);

  useEffect(() => {
    live.current = true;
    const prefetch = setTimeout(() => {
      loadEvaluator().catch(() => undefined);
      loadReuseCode().catch(() => undefined);
    }, 0);
    if (alertRun.current === 0) {
      alertRun.current = 1;
      void askUnlessAccepted(() =>
        loadConsentDialog().then(
          () => {
            if (live.current) setAgreed(false);
          },
          () => showToast(LOAD_FAILED_TOAST),
        ),
      ).then(keepHistoryIfAccepted);
    }
    // The kept lines, once read, and restored ones bring the newest line into view.
    const unsubscribe = calculatorHistory.subscribe((event) => {
      if (event !== 'changed') scrollToken.current++;
      rebuild();
    });
    return () => {
      live.current = false;
      clearTimeout(prefetch);
      unsubscribe();
    };
  }, []);

  const onReuse = useCallback((index: number) => {
    const line = calculatorHistory.areaLineAt(index);
    if (!line) return;
    loadReuseCode().then(
      ({ lineResult, reuseResult }) => {
        const result = lineResult(line.lineText);
        if (result === null) return;
        expr.current = reuseResult(expr.current, result);
        rebuild();
      },
      () => showToast(LOAD_FAILED_TOAST),
    );
  }, []);

  // Presses made while a "=" waits for the evaluator, which follow it in order once it has come.
  const waiting = useRef<KeyPress[] | null>(null);
  const onKey = useCallback((keyText: string, keyCode: KeyCode) => {
    if (waiting.current) {
      waiting.current.push({ keyText, keyCode });
      return;
    }
    // The places in force when "=" is pressed: a change applies to the next calculation.
    const result = handleKey(expr.current, { keyText, keyCode }, appSettings.current.decimals);
    if (result.effects.some((e) => e.kind === 'needsEvaluator')) {
      waiting.current = [{ keyText, keyCode }];
      const replay = () => {
        const presses = waiting.current ?? [];
        waiting.current = null;
        for (const press of presses) onKey(press.keyText, press.keyCode);
      };
      loadEvaluator().then(replay, () => {
        // Offline before it was ever cached: "=" does nothing this time, the presses after it still count.
        waiting.current?.shift();
        replay();
        showToast(LOAD_FAILED_TOAST);
      });
      return;
    }
    expr.current = result.state;
    for (const effect of result.effects) runEffect(effect, scrollToken);
    rebuild();
  }, []);

  const onAgree = async () => {
    setSaving(true);
    try {
      await consentStore.saveAcceptance();
      // Settings made before the acceptance are kept from now on.
      void appSettings.save().catch(() => {});
    } catch {
      // Storage refused (private mode, disabled storage): use the calculator now, ask again next visit.
      showToast(CONSENT_NOT_SAVED_TOAST);
    }
    // Accepted, even where the choice could not be stored: from now on the history is kept.
    startKeepingHistory();
    if (!live.current) return;
    setSaving(false);
    setAgreed(true);
  };

  if (!agreed && consentDialog) {
    const ConsentDialog = consentDialog;
    return <ConsentDialog onAgree={onAgree} busy={saving} />;
  }
  return <CalculatorView expr={expr.current} scrollToken={scrollToken.current} onKey={onKey} onReuse={onReuse} />;
}
