import type { BarInk } from '@/Look/colours';

import { backLabel } from '../../texts';
import { BarAction } from './bar_action';

/** The back arrow of a pushed page's top bar, read out as its label alone. */
export function BackControl({ ink, onPress }: { ink?: BarInk; onPress: () => void }) {
  return <BarAction icon="arrow-back" label={backLabel} ink={ink} onPress={onPress} />;
}
