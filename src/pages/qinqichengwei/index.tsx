// 亲戚称呼: a relative named by the chain from the speaker (爸爸的妹妹的儿子),
// and the term for them, or what they call the speaker (互查).

import { useId, useState } from 'preact/hooks';
import { chainText, LINKS, type Link, NOT_A_RELATIVE, TOO_FAR } from '../../kinship/chain';
import { kinshipTermText } from '../../kinship/terms';
import { showToast } from '../../platform/toast';
import { PageScaffold } from '../../ui/page_scaffold';
import { Switch } from '../../widgets/switch';
import '../../ui/labelled_card.css';
import '../../ui/pill_button.css';
import './qinqichengwei.css';

/** Longer chains name nobody anyone has a word for. */
const MAX_LINKS = 12;

/**
 * Keeps three pieces of state, the chain, the speaker's sex and the direction of the question, and
 * derives everything shown from them. The relative keys append to the chain, ← drops its last link
 * and C empties it; the last two are disabled while the chain is empty.
 */
export default function QinqichengweiPage() {
  const [links, setLinks] = useState<readonly Link[]>([]);
  const [speakerFemale, setSpeakerFemale] = useState(false);
  // False asks what the speaker calls the relative, true what the relative calls the speaker.
  // Turning it keeps the chain, so the same relation can be read both ways.
  const [reverse, setReverse] = useState(false);
  // Prefix for the heading and option ids that the outputs and the switch refer to as their
  // labels.
  const ids = useId();

  const add = (link: Link) => {
    // Checked before the link is added, so the chain can reach 12 links but not 13: with 12 in
    // place, a further tap shows the toast and leaves the chain as it was.
    if (links.length >= MAX_LINKS) {
      showToast(`最多${MAX_LINKS}层关系`);
      return;
    }
    // A new array is needed, as Preact skips the render when state is set to the same reference.
    setLinks([...links, link]);
  };
  // Worked out on each render instead of being stored, so the term cannot fall out of step with
  // the chain, the switch or the direction.
  const term = kinshipTermText({ links, speakerFemale, reverse });

  // The two message texts are tested before the length, so a message gets the message style even
  // when it is longer than 8 characters; a term of 9 or more gets the long style.
  return (
    <PageScaffold title="亲戚称呼">
      <div class="qinqi">
        <section class="labelled-card qinqi__card">
          <h2 class="labelled-card__label" id={`${ids}-chain`}>
            关系链
          </h2>
          <div class="qinqi__chain-box">
            <output class="qinqi__chain" aria-labelledby={`${ids}-chain`}>
              {chainText(links)}
            </output>
            {/* Where the chain will be: what to do, shown and not read, as the keys say it too. */}
            {links.length === 0 && (
              <p class="qinqi__hint" aria-hidden="true">
                从“我”开始，依次点按亲属
              </p>
            )}
          </div>
          <div class="qinqi__term-head">
            <h2 class="labelled-card__label" id={`${ids}-term`}>
              称呼
            </h2>
            <span class="qinqi__direction">{reverse ? 'TA 称呼我' : '我称呼 TA'}</span>
          </div>
          <output
            class={`qinqi__term${term === NOT_A_RELATIVE || term === TOO_FAR ? ' qinqi__term--message' : term.length > 8 ? ' qinqi__term--long' : ''}`}
            aria-labelledby={`${ids}-term`}
          >
            {term}
          </output>
        </section>

        <div class="qinqi__options">
          <span class="qinqi__option" id={`${ids}-female`}>
            我是女性
          </span>
          <Switch checked={speakerFemale} labelledBy={`${ids}-female`} onChange={setSpeakerFemale} />
          <button
            type="button"
            class="pill-button qinqi__swap"
            aria-pressed={reverse}
            onClick={() => setReverse(!reverse)}
          >
            互查
          </button>
        </div>

        <div class="qinqi__keys">
          {LINKS.map((link) => (
            <button key={link} type="button" class="qinqi__key" onClick={() => add(link)}>
              {link}
            </button>
          ))}
          <button
            type="button"
            class="qinqi__key qinqi__key--edit"
            aria-label="退格"
            disabled={links.length === 0}
            onClick={() => setLinks(links.slice(0, -1))}
          >
            ←
          </button>
          <button
            type="button"
            class="qinqi__key qinqi__key--edit"
            aria-label="清除"
            disabled={links.length === 0}
            onClick={() => setLinks([])}
          >
            C
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
