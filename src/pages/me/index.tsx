import { resetKeyFeedback } from '../../settings/key_feedback';
import { useKeyFeedbackOnce } from '../../settings/key_feedback_context';
import { openByName } from '../../navigation/app_navigator';
import { showToast } from '../../platform/toast';
import { GradientBadge } from '../../widgets/gradient_badge';
import { meActionFor, mebottomList } from './me_bottom_data';
import { metopList } from './me_data';
import { MeHeadPage } from './me_head';
import './me.css';

/** The Me tab: the guest card, the two key-feedback shortcuts and the lower list. */
export default function MePage() {
  const keyFeedback = useKeyFeedbackOnce();

  const runAction = (actionCode: number) => {
    const action = meActionFor(actionCode);
    if (action.kind === 'reset') resetKeyFeedback(keyFeedback(), showToast);
    else if (action.kind === 'open') openByName(action.routeName);
  };

  return (
    <div class="tab-page me">
      <MeHeadPage />
      <div class="me-top">
        {metopList.map((item) => (
          <button key={item.routeName} type="button" class="me-top__entry" onClick={() => openByName(item.routeName)}>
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
        {mebottomList.map((item) => {
          const Icon = item.icon;
          return (
            <li key={item.title}>
              <button type="button" class="me-bottom__entry" onClick={() => runAction(item.actionCode)}>
                <Icon size={36} color="#f9fdff" aria-hidden="true" />
                <span class="me-bottom__title">{item.title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
