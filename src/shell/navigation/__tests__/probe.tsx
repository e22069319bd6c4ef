import { Text } from '@/components/ui/text';

/** A stand-in screen loader: the screen shows only its route's name. */
export const probe = (name: string) => () =>
  function Probe() {
    return <Text>{`route:${name}`}</Text>;
  };
