import { useId } from 'preact/hooks';
import { type WorldZone, worldZones } from '../../dates/world_time';
import { riqiState } from './riqi_state';

function WorldLine({ zone, text }: { zone: WorldZone; text: string }) {
  // A long place name moves to a line of its own under the zone, never
  // broken inside ("所罗门群" / "岛").
  const [zoneName, place] = zone.label.split('-');
  return (
    <li class="riqi__line">
      <span class="riqi__zone">
        <span class="riqi__zone-part">{zoneName}-</span>
        <span class="riqi__zone-part">{place}</span>
      </span>
      <span class="riqi__time">{text}</span>
    </li>
  );
}

/** 世界时间: the time in 24 zones, renewed by the page's one-second ticks. */
export function WorldTimeTab() {
  const s = riqiState();
  const id = useId();
  const [beijing, ...foreign] = worldZones;
  return (
    // Nothing on this tab takes focus, so the list itself does: keyboards can
    // then scroll it.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
    <div class="riqi__panel riqi__panel--focusable" tabIndex={0}>
      <h2 class="riqi__label" id={`${id}-china`}>
        中国时间
      </h2>
      {/* Lists, so a screen reader goes line by line, each zone with its time. */}
      <ul class="riqi__lines" aria-labelledby={`${id}-china`}>
        <WorldLine zone={beijing!} text={s.worldTimes.beijingtime} />
      </ul>
      <h2 class="riqi__label" id={`${id}-abroad`}>
        外国时间
      </h2>
      <ul class="riqi__lines" aria-labelledby={`${id}-abroad`}>
        {foreign.map((zone) => (
          <WorldLine key={zone.name} zone={zone} text={s.worldTimes[zone.name]} />
        ))}
      </ul>
    </div>
  );
}
