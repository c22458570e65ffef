/*
 * Renders the shortcut badges and the list rows from the data in entries, with the guest card
 * above them. Shortcuts go straight to openByName, while list rows hand their whole action to the
 * runner from useEntryAction, since an action need not be a page to open. Both kinds of button
 * share one pressed test, which compares the path now being opened with the path of the button's
 * own route.
 */
import { destinationPath, openByName } from '../../navigation/app_navigator';
import { useOpeningPath } from '../../navigation/opening_path';
import { useEntryAction } from '../../widgets/entry_action';
import { GradientBadge } from '../../widgets/gradient_badge';
import { meEntries, shortcuts } from './entries';
import { GuestCard } from './guest_card';
import './me.css';
import '../../widgets/tab_page.css';

/** The Me tab: the guest card, the two key-feedback shortcuts and the lower list. */
export default function MePage() {
  const run = useEntryAction();
  // An entry stays pressed while the page it opens loads and slides in.
  const opening = useOpeningPath();
  // Preact leaves an undefined attribute off the element, so data-pressed is present just on
  // buttons whose destination is opening.
  const pressed = (route: Parameters<typeof destinationPath>[0]) =>
    opening === destinationPath(route) ? '' : undefined;
  return (
    <div class="tab-page me">
      <GuestCard />
      <div class="me-top">
        {shortcuts.map((item) => (
          <button
            key={item.route}
            type="button"
            class="me-top__entry"
            data-pressed={pressed(item.route)}
            onClick={() => openByName(item.route)}
          >
            <GradientBadge
              icon={item.icon}
              size={40}
              startColor={item.startColor}
              endColor={item.endColor}
              class="me-top__badge"
            />
            <span class="me-top__title">{item.title}</span>
          </button>
        ))}
      </div>
      <ul class="me-bottom">
        {meEntries.map((item) => {
          // JSX takes a lower-case tag for an HTML element, so the icon component needs a
          // capitalised name.
          const Icon = item.icon;
          return (
            <li key={item.title}>
              <button
                type="button"
                class="me-bottom__entry"
                data-pressed={item.action.kind === 'open' ? pressed(item.action.route) : undefined}
                onClick={() => run(item.action)}
              >
                <Icon size={36} color="currentColor" aria-hidden="true" />
                <span class="me-bottom__title">{item.title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
