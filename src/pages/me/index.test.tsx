// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openByName } from '../../navigation/app_navigator';
import { MemoryToast } from '../../platform/memory_toast';
import { replaceToastSink } from '../../platform/toast';
import { appSettings, useSettings } from '../../settings/app_settings';
import MePage from './index';

vi.mock('../../navigation/app_navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation/app_navigator')>()),
  openByName: vi.fn(),
}));

let toast: MemoryToast;
let restore: () => void;
beforeEach(() => {
  vi.mocked(openByName).mockClear();
  toast = new MemoryToast();
  restore = replaceToastSink(toast);
});
afterEach(() => {
  restore();
  cleanup();
});

/** Shows the key-feedback choices, and sets them away from their defaults. */
function Choices() {
  const state = useSettings();
  const choose = () => appSettings.update({ soundChoice: 3, vibrationChoice: 1 });
  return (
    <>
      <output aria-label="choices">{`${state.soundChoice}/${state.vibrationChoice}`}</output>
      <button type="button" onClick={choose}>
        choose
      </button>
    </>
  );
}

describe('MePage', () => {
  it.each([
    ['键盘声音', 'jianpanshengyin'],
    ['开启震动', 'anjianzhendong'],
    ['用户协议', 'yonghuxieyi'],
    ['隐私权政策', 'yinsiquanzhengce'],
    ['设置', 'setting'],
  ])('"%s" opens %s', (name, route) => {
    render(<MePage />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(openByName).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('"恢复默认设置" puts both key-feedback choices back to none and says so', () => {
    render(
      <>
        <Choices />
        <MePage />
      </>,
    );
    const choices = screen.getByRole('status', { name: 'choices' });
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    expect(choices.textContent).toBe('3/1');
    fireEvent.click(screen.getByRole('button', { name: '恢复默认设置' }));
    expect(choices.textContent).toBe('0/0');
    expect(toast.shown).toEqual(['已重置']);
    expect(openByName).not.toHaveBeenCalled();
  });
});
