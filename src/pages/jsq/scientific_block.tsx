// The scientific keys: above a portrait keypad once "科学" opens them, beside a
// landscape or wide one always. "2nd" turns seven keys into their second
// function until it is pressed again; the angle key switches between degrees
// and radians, kept as a setting. Both still give the key feedback.

import { useCallback, useRef, useState } from 'preact/hooks';
import { type KeyCode, keyName } from '../../calculator/keys';
import { scientificKeys, shownKey } from '../../calculator/scientific_keys';
import { appSettings, useSettings } from '../../settings/app_settings';
import { type GridKey, KeyButton, type OnKey, useKeyPresses } from './key_button';
import './scientific_block.css';

const look = (role: 'top' | 'grey') => ({ labelSize: 18, labelColor: `var(--key-${role}-label)`, keyColor: `var(--key-${role})` });
const FUNCTION_LOOK = look('top');
const ON_LOOK = { ...look('top'), labelColor: 'var(--key-seed-label)', keyColor: 'var(--key-seed)' };
const OPERATOR_LOOK = look('grey');
const OPERATORS = new Set<KeyCode>(['open', 'close', 'percent', 'sign']);

interface ScientificBlockProps {
  onKey: OnKey;
  angle: 'deg' | 'rad';
  /** Six keys a row (above a portrait keypad) or three (beside a grid keypad). */
  wide: boolean;
}

export function ScientificBlock({ onKey, angle, wide }: ScientificBlockProps) {
  const soundChoice = useSettings((s) => s.soundChoice);
  const vibrationChoice = useSettings((s) => s.vibrationChoice);
  const [second, setSecond] = useState(false);
  const press = useCallback<OnKey>(
    (keyText, keyCode) => {
      if (keyCode === 'second') setSecond((on) => !on);
      else if (keyCode === 'angle') appSettings.update({ angle: appSettings.current.angle === 'deg' ? 'rad' : 'deg' });
      onKey(keyText, keyCode);
    },
    [onKey],
  );
  const items: GridKey[] = scientificKeys.map((entry) => {
    const key = shownKey(entry, second);
    return {
      ...(key.keyCode === 'second' && second ? ON_LOOK : OPERATORS.has(key.keyCode) ? OPERATOR_LOOK : FUNCTION_LOOK),
      label: key.keyCode === 'angle' ? (angle === 'deg' ? 'Deg' : 'Rad') : key.label,
      name: key.name,
      keyText: '',
      keyCode: key.keyCode,
    };
  });
  const root = useRef<HTMLDivElement>(null);
  useKeyPresses(root, { keyFor: (name) => items.find((item) => keyName(item) === name), onKey: press, soundChoice, vibrationChoice });
  return (
    <div class={wide ? 'jsq-science jsq-science--rows' : 'jsq-science'} ref={root}>
      {items.map((item, i) => (
        <KeyButton
          key={scientificKeys[i]!.keyCode}
          item={item}
          pressed={item.keyCode === 'second' ? second : undefined}
        />
      ))}
    </div>
  );
}
