// The calculator tab: the consent gate, and behind it the calculator view.

import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import {
  type CalculatorExtras,
  emptyExpr,
  type ExpressionState,
  handleKey,
  isPlainExpression,
} from '../../calculator/key_handler';
import type { KeyCode } from '../../calculator/keys';
import { LOAD_FAILED_TOAST } from '../../navigation/load_failed_toast';
import { lazyOnce } from '../../platform/lazy_once';
import { afterNextPaint } from '../../platform/after_paint';
import { afterFirstScreen, holdFirstScreen } from '../../platform/first_screen';
import { createStore } from '../../platform/store';
import { showToast } from '../../platform/toast';
import { consentStore } from '../../settings/consent';
import { appSettings } from '../../settings/app_settings';
import { CalculatorView } from './calculator_view';
import { keyFeedbackCode } from './key_button';
import { historyParts, withHistory } from './history_code';
import { runEffect } from './run_effect';
import './jsq.css';

// Taking a line's result back is needed only once a line is tapped, so its
// code comes right after the first paint rather than with the first load.
const loadReuseCode = lazyOnce(() => import('../../calculator/reuse_result'));

// What the first screen's code leaves out, fetched right after the first
// paint: the calculator's own evaluation of any expression, the results of
// "=", x² and x³, and the scientific keys' typing. The scientific evaluator with its decimal library (and the look
// of the line that says why "=" gave no result) comes only when an expression
// or a decimal places setting other than five needs it.
// The history's code comes with them: every line "=" adds needs it.
const loadExtras = lazyOnce(() =>
  Promise.all([
    import('../../calculator/sizeyunsuan'),
    import('../../calculator/scientific_typing'),
    import('../../calculator/result_keys'),
    historyParts(),
  ]),
);
const loadEvaluator = lazyOnce(() =>
  Promise.all([import('../../calculator/scientific'), import('./scientific_block.css')]).then(([m]) => m),
);

const prefetchEvaluator = () => {
  loadEvaluator().catch(() => undefined);
};

// Built again only when what it is made of changes, not on every press.
let extrasMade: { angle: string; evaluator: unknown; extras: CalculatorExtras } | null = null;
function calculatorExtras(angle: 'deg' | 'rad'): CalculatorExtras | undefined {
  const code = loadExtras.value;
  if (!code) return undefined;
  const evaluator = loadEvaluator.value;
  if (extrasMade?.angle === angle && extrasMade.evaluator === evaluator) return extrasMade.extras;
  const [{ sizeyunsuan }, { typeScientificKey, lastKeyLength }, { resultOf }] = code;
  const extras: CalculatorExtras = {
    sizeyunsuan: (e) => sizeyunsuan(e),
    typeScientificKey,
    lastKeyLength,
    evaluateScientific: evaluator ? (e, places) => evaluator.evaluateScientific(e, places, angle) : undefined,
    resultOf,
  };
  extrasMade = { angle, evaluator, extras };
  return extras;
}

// The line being typed, kept for the visit when the tab is left; the code that
// keeps it on the device for a reload comes after the first paint.
let lineOfVisit: ExpressionState = emptyExpr;
const loadKeptLine = lazyOnce(() => import('../../settings/kept_line'));
function keepLine(line: ExpressionState): void {
  lineOfVisit = line;
  loadKeptLine.value?.keepLine(line);
}
const flushKeptLine = () => loadKeptLine.value?.flushKeptLine();

// Only a first visit shows the consent dialog, so its code is fetched only
// when no acceptance is stored: asked for while the calculator's first frame
// is drawn, and the first screen is then the dialog, so what comes after the
// first paint waits until the dialog is painted.
const consentDialogCode = lazyOnce(() => import('./consent_dialog'));
function readConsent() {
  let dialogShown = () => {};
  const painted = new Promise<void>((resolve) => {
    dialogShown = resolve;
  });
  const needed = consentStore.hasAccepted().then((accepted) => {
    if (accepted) return false;
    consentDialogCode().catch(() => undefined);
    return true;
  });
  holdFirstScreen(needed.then((ask) => (ask ? painted : undefined)));
  return { needed, dialogShown };
}

export default function JsqPage() {
  const alertRun = useRef(0);
  const [agreed, setAgreed] = useState(true);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  const [consent] = useState(readConsent);

  // The expression lives in a ref so that presses arriving faster than renders
  // (a held key, a paste of keystrokes) each see the previous press's result.
  // It starts from the line kept when the tab was last left.
  const expr = useRef<ExpressionState>(lineOfVisit);
  // A press that only types changes the current line alone: it goes through
  // this store to the line's own component, and the view is not re-rendered.
  const line = useMemo(() => createStore<ExpressionState>(expr.current), []);
  const scrollToken = useRef(0);
  const [, rebuild] = useReducer<number, void>((n) => n + 1, 0);
  // What a press does to the history shows in the frame after the one that shows the press.
  const rebuildAfterPaint = useRef(rebuild);
  const error = useRef<string | null>(null);
  const waiting = useRef<{ keyText: string; keyCode: KeyCode }[] | null>(null);

  useEffect(() => {
    live.current = true;
    const cancelPrefetch = afterFirstScreen(() => {
      loadReuseCode().catch(() => undefined);
      loadExtras().catch(() => undefined);
      keyFeedbackCode().catch(() => undefined);
    });
    if (alertRun.current === 0) {
      alertRun.current = 1;
      void consent.needed
        .then((needed) => {
          if (!needed) return;
          consentDialogCode().then(
            () => {
              if (live.current) setAgreed(false);
            },
            () => {
              showToast(LOAD_FAILED_TOAST);
              consent.dialogShown();
            },
          );
        })
        .then(() => historyParts())
        .then((h) => h.keepHistoryIfAccepted())
        .then(loadKeptLine)
        .then(async ({ restoreKeptLine, onLineErased }) => {
          // 清除本机数据, here or in another window, takes the line too.
          onLineErased(() => {
            lineOfVisit = expr.current = emptyExpr;
            line.set(emptyExpr);
          });
          const stored = await restoreKeptLine();
          // What was typed meanwhile wins over the stored line.
          if (stored && live.current && expr.current === emptyExpr) {
            expr.current = stored;
            line.set(stored);
          }
          keepLine(expr.current);
        })
        .catch(() => undefined);
    }
    window.addEventListener('pagehide', flushKeptLine);
    const needsEvaluator = () => {
      if (appSettings.current.decimals !== 5) prefetchEvaluator();
    };
    needsEvaluator();
    const unsubscribeSettings = appSettings.subscribe(needsEvaluator);
    // The kept lines, once read, and restored ones bring the newest line into view.
    let unsubscribe = () => {};
    withHistory(({ calculatorHistory, coalescedAfterNextPaint }) => {
      if (!live.current) return;
      rebuildAfterPaint.current = coalescedAfterNextPaint(() => live.current && rebuild());
      unsubscribe = calculatorHistory.subscribe((event) => {
        if (event !== 'changed') scrollToken.current++;
        rebuildAfterPaint.current();
      });
      // The area itself shows from now on.
      rebuild();
    });
    return () => {
      live.current = false;
      consent.dialogShown();
      cancelPrefetch();
      unsubscribe();
      unsubscribeSettings();
      window.removeEventListener('pagehide', flushKeptLine);
      flushKeptLine();
    };
  }, []);

  // The dialog is a first visit's first screen: once it is painted, the rest comes.
  useEffect(() => {
    if (!agreed) afterNextPaint(consent.dialogShown);
  }, [agreed, consent]);

  const onReuse = useCallback((index: number) => {
    const tapped = historyParts.value?.calculatorHistory.areaLineAt(index);
    if (!tapped) return;
    loadReuseCode().then(
      ({ lineResult, reuseResult }) => {
        const result = lineResult(tapped.lineText);
        if (result === null) return;
        expr.current = reuseResult(expr.current, result);
        keepLine(expr.current);
        line.set(expr.current);
      },
      () => showToast(LOAD_FAILED_TOAST),
    );
  }, []);

  const onKey = useCallback((keyText: string, keyCode: KeyCode) => {
    // While a press waits for its code, the presses after it wait behind it, so
    // that quick typing (a hardware keyboard) keeps every key and its order.
    if (waiting.current) {
      waiting.current.push({ keyText, keyCode });
      return;
    }
    // The settings in force when "=" is pressed: a change applies to the next calculation.
    const { decimals, angle } = appSettings.current;
    const before = expr.current;
    const result = handleKey(before, { keyText, keyCode }, decimals, calculatorExtras(angle));
    expr.current = result.state;
    keepLine(result.state);
    const hadError = error.current !== null;
    error.current = null;
    // Pressed again once the code is there, followed by the presses that came meanwhile.
    const waitFor = (code: Promise<unknown>) => {
      waiting.current = [{ keyText, keyCode }];
      const replay = () => {
        const presses = waiting.current ?? [];
        waiting.current = null;
        for (const press of presses) onKey(press.keyText, press.keyCode);
      };
      code.then(replay, () => {
        waiting.current = null;
        showToast(LOAD_FAILED_TOAST);
      });
    };
    for (const effect of result.effects) {
      if (effect.kind === 'error') error.current = effect.text;
      else if (effect.kind === 'needsExtras') waitFor(loadExtras());
      else if (effect.kind === 'needsEvaluator') waitFor(loadEvaluator());
      else runEffect(effect, scrollToken);
    }
    if (!loadEvaluator.value && !isPlainExpression(result.state.shownExpr)) prefetchEvaluator();
    if (result.state !== before) line.set(result.state);
    if (hadError || error.current !== null) rebuild();
    else if (result.effects.length > 0) rebuildAfterPaint.current();
  }, []);

  const onAgree = async () => {
    setSaving(true);
    await consentDialogCode.value?.acceptConsent();
    // Accepted, even where the choice could not be stored: from now on the history is kept.
    withHistory((h) => h.startKeepingHistory());
    if (!live.current) return;
    setSaving(false);
    setAgreed(true);
  };

  const consentDialog = consentDialogCode.value;
  if (!agreed && consentDialog) {
    const { ConsentDialog } = consentDialog;
    return <ConsentDialog onAgree={onAgree} busy={saving} />;
  }
  return (
    <CalculatorView
      line={line}
      error={error.current}
      scrollToken={scrollToken.current}
      onKey={onKey}
      onReuse={onReuse}
      onScienceShown={prefetchEvaluator}
    />
  );
}
