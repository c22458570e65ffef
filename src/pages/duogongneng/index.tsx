import { openByName } from '../../navigation/app_navigator';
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
        {DuogongnengbuttonList.map((item) => {
          const Icon = item.icon;
          return (
            <button
              key={item.routeName}
              type="button"
              class="duogongneng__tile"
              onClick={() => openByName(item.routeName)}
            >
              <span
                class="duogongneng__badge"
                style={{ '--badge-start': item.startColor, '--badge-end': item.endColor }}
              >
                <Icon size={24} color="#ffffff" aria-hidden="true" />
              </span>
              <span class="duogongneng__title">{item.title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
