/*
 * Hands a video line's address to the player card, with the kind fixed.
 */
import { NetworkPlayerCard } from './player/network-player';

export function BotNetworkVideo({ address }: { address: string }) {
  return <NetworkPlayerCard address={address} kind="video" />;
}
