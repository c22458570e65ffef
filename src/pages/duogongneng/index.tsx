import { openByName } from '../../navigation/app_navigator';
import { GradientBadge } from '../../widgets/gradient_badge';
import { DuogongnengbuttonList } from './duogongneng_dara';
import './duogongneng.css';

const bannerSrc = `${import.meta.env.BASE_URL}static/imgs/gengduojingcai.png`;

/** The multi-function tab: a banner over the eight tool tiles. */
export default function DuogongnengPage() {
  return (
    <div class="tab-page duogongneng">
      {/* Artwork only, no text in it: nothing for a screen reader to say. */}
      <img class="duogongneng__banner" src={bannerSrc} alt="" width={720} height={360} decoding="async" />
      <div class="duogongneng__tiles">
        {DuogongnengbuttonList.map((item) => (
          <button
            key={item.routeName}
            type="button"
            class="duogongneng__tile"
            onClick={() => openByName(item.routeName)}
          >
            <GradientBadge icon={item.icon} size={24} startColor={item.startColor} endColor={item.endColor} />
            <span class="duogongneng__title">{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
