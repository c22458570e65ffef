import { closeTop } from '../navigation/app_navigator';
import { LineIcon } from './line_icon';
import { useControlTexts } from './control_texts';
import './title_bar.css';

interface TitleBarProps {
  title: string;
  /** Pages opened on top of another have a back control; on by default. */
  back?: boolean;
}

/** A page's title bar: the back control at the left, the title centred, no shadow. */
export function TitleBar({ title, back = true }: TitleBarProps) {
  const texts = useControlTexts();
  return (
    <header class="title-bar">
      {back && (
        <button
          type="button"
          class="title-bar__back"
          lang={texts.lang}
          aria-label={texts.back}
          title={texts.back}
          onClick={closeTop}
        >
          <LineIcon name="chevronLeft" size={26} />
        </button>
      )}
      <h1 class="title-bar__title" tabIndex={-1}>
        {title}
      </h1>
    </header>
  );
}
