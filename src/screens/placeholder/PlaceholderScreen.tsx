import { EmptyState } from '../../widgets/EmptyState';

/** The page of a destination that has no page of its own (every destination has one today). */
export function PlaceholderScreen({ title }: { title: string }) {
  return <EmptyState icon="progress-wrench" title={title} subtitle="This page is coming soon." />;
}
