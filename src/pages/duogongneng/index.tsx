import { destinationPath, openByName, useOpeningPath } from '../../navigation/app_navigator';
import { GradientBadge } from '../../widgets/gradient_badge';
import type { LucideIcon } from 'lucide-preact';
import { useEffect, useState } from 'preact/hooks';
import type { RouteName } from '../../navigation/router';
import { type LaterTool, MORE_TOOLS, TOOLS } from '../../widgets/tool_list';
import './duogongneng.css';

const bannerSrc = `${import.meta.env.BASE_URL}static/imgs/gengduojingcai.png`;

type TileTool = LaterTool & { readonly icon: LucideIcon | null };

function Tiles({ tools }: { tools: readonly TileTool[] }) {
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

/** The multi-function tab: a banner over the eight tool tiles, and the later tools below them. */
export default function DuogongnengPage() {
  const [laterIcons, setLaterIcons] = useState<Partial<Record<RouteName, LucideIcon>>>({});
  useEffect(() => {
    let live = true;
    // Without the chunk (offline before it was ever cached) the badges stay plain: nothing to report.
    import('../../widgets/later_tool_icons')
      .then((m) => live && setLaterIcons(m.LATER_TOOL_ICONS))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <div class="tab-page duogongneng">
      {/* Artwork only, no text in it: nothing for a screen reader to say. */}
      <img class="duogongneng__banner" src={bannerSrc} alt="" width={720} height={360} decoding="async" />
      <Tiles tools={TOOLS} />
      <h2 class="duogongneng__heading">更多工具</h2>
      <Tiles tools={MORE_TOOLS.map((tool) => ({ ...tool, icon: laterIcons[tool.route] ?? null }))} />
    </div>
  );
}
