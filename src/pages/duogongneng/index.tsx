/*
 * Draws the built-in tools and the user's added ones through the same Tiles component, so both
 * grids look and respond alike. A tap passes the tool's route to openByName, and the tile whose
 * destination matches the path being opened is marked as pressed.
 */
import { destinationPath, openByName } from '../../navigation/app_navigator';
import { useOpeningPath } from '../../navigation/opening_path';
import { GradientBadge } from '../../widgets/gradient_badge';
import { type Tool, TOOLS } from '../../widgets/tool_list';
import { useAddedTools } from '../../widgets/use_added_tools';
import './duogongneng.css';
import '../../widgets/tab_page.css';

/**
 * Joined without a slash, so BASE_URL must end in one.
 */
const bannerSrc = `${import.meta.env.BASE_URL}static/imgs/gengduojingcai.png`;

function Tiles({ tools }: { tools: readonly Tool[] }) {
  // Compared with each tile's destinationPath below; a match sets data-pressed to an empty string,
  // while undefined leaves the attribute out.
  const opening = useOpeningPath();
  return (
    <div class="duogongneng__tiles">
      {tools.map((tool) => (
        <button
          key={tool.route}
          type="button"
          class="duogongneng__tile"
          data-pressed={opening === destinationPath(tool.route) ? '' : undefined}
          onClick={() => openByName(tool.route)}
        >
          <GradientBadge icon={tool.icon} size={24} startColor={tool.startColor} endColor={tool.endColor} />
          <span class="duogongneng__title">{tool.title}</span>
        </button>
      ))}
    </div>
  );
}

/** The multi-function tab: a banner over the eight tool tiles, and the added tools below them. */
export default function DuogongnengPage() {
  // With no added tools the heading is left out too.
  const added = useAddedTools();
  return (
    <div class="tab-page duogongneng">
      {/* Artwork only, no text in it: nothing for a screen reader to say. */}
      <img class="duogongneng__banner" src={bannerSrc} alt="" width={720} height={360} decoding="async" />
      <Tiles tools={TOOLS} />
      {added.length > 0 && (
        <>
          <h2 class="duogongneng__heading">更多工具</h2>
          <Tiles tools={added} />
        </>
      )}
    </div>
  );
}
