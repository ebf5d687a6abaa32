import { PlaceholderView } from '@/features/commons/presentation/placeholder-view';

export default function AboutRoute() {
  return <PlaceholderView location="/about" />;
}
