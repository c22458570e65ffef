import { openByName } from '../../navigation/app_navigator';
import { GradientBadge } from '../../widgets/gradient_badge';
import { TOOLS } from '../../widgets/tool_list';
import './duogongneng.css';

const bannerSrc = `${import.meta.env.BASE_URL}static/imgs/gengduojingcai.png`;

/** The multi-function tab: a banner over the eight tool tiles. */
export default function DuogongnengPage() {
  return (
    <div class="tab-page duogongneng">
      {/* Artwork only, no text in it: nothing for a screen reader to say. */}
      <img class="duogongneng__banner" src={bannerSrc} alt="" width={720} height={360} decoding="async" />
      <div class="duogongneng__tiles">
        {TOOLS.map((tool) => (
          <button key={tool.route} type="button" class="duogongneng__tile" onClick={() => openByName(tool.route)}>
            <GradientBadge icon={tool.icon} size={24} startColor={tool.startColor} endColor={tool.endColor} />
            <span class="duogongneng__title">{tool.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
