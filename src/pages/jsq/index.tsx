// The calculator tab: the consent gate, and behind it the calculator view.

import { useCallback, useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { emptyExpr, type ExpressionState, handleKey } from '../../calculator/key_handler';
import type { KeyCode } from '../../calculator/keys';
import { showToast } from '../../platform/toast';
import { askUnlessAccepted, CONSENT_NOT_SAVED_TOAST, consentStore } from '../../settings/consent';
import { CalculatorView } from './calculator_view';
import { ConsentDialog } from './consent_dialog';
import { runEffect } from './run_effect';
import './jsq.css';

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
    if (alertRun.current === 0) {
      alertRun.current = 1;
      void askUnlessAccepted(() => {
        if (live.current) setAgreed(false);
      });
    }
    return () => {
      live.current = false;
    };
  }, []);

  const onKey = useCallback((keyText: string, keyCode: KeyCode) => {
    const result = handleKey(expr.current, { keyText, keyCode });
    expr.current = result.state;
    for (const effect of result.effects) runEffect(effect, scrollToken);
    rebuild();
  }, []);

  const onAgree = async () => {
    setSaving(true);
    try {
      await consentStore.saveAcceptance();
    } catch {
      // Storage refused (private mode, disabled storage): use the calculator now, ask again next visit.
      showToast(CONSENT_NOT_SAVED_TOAST);
    }
    if (!live.current) return;
    setSaving(false);
    setAgreed(true);
  };

  if (!agreed) return <ConsentDialog onAgree={onAgree} busy={saving} />;
  return <CalculatorView expr={expr.current} scrollToken={scrollToken.current} onKey={onKey} />;
}
