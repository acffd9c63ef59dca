// What a holder's read or factory is given by the container.
import type { HolderRepository } from './holder_repository';

export interface HolderScope {
  /** The one shared repository (`apiRepositoryProvider`). */
  readonly apiRepository: HolderRepository;
  /** A repository of the caller's own, over a new login store; it behaves like the shared one. */
  newRepository(): HolderRepository;
}
