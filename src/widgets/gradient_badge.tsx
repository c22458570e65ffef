import type { LucideIcon } from 'lucide-preact';
import './gradient_badge.css';

interface GradientBadgeProps {
  icon: LucideIcon;
  /** Symbol size in px. */
  size: number;
  /** Top and bottom colours, with their stops at a quarter and at 65 % of the height. */
  startColor: string;
  endColor: string;
  class?: string;
}

/** A round badge with a white symbol on a vertical two-colour gradient (multi-function tiles, Me shortcuts). */
export function GradientBadge({ icon: Icon, size, startColor, endColor, class: extra }: GradientBadgeProps) {
  return (
    <span
      class={`gradient-badge${extra ? ` ${extra}` : ''}`}
      style={{ '--badge-start': startColor, '--badge-end': endColor }}
    >
      <Icon size={size} color="currentColor" aria-hidden="true" />
    </span>
  );
}
