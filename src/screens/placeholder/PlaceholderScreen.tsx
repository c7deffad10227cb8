import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BodyStackParamList } from '../../navigation/routes';
import { EmptyState } from '../../widgets/EmptyState';

/** The page of a destination that a later version of the app fills in. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <EmptyState icon="progress-wrench" title={title} subtitle="This page is coming soon." />;
}

/** The same page pushed onto the shell's body, named by its route's title. */
export function PlaceholderRoute({
  route,
}: NativeStackScreenProps<BodyStackParamList, 'Placeholder'>) {
  return <PlaceholderScreen title={route.params.title} />;
}
