import type { ReactNode } from 'react';
import { ContainerContext } from '@/core/common/di/use_model';
import { ServiceContainer, type Token } from '@/core/common/di/service_container';

/** A service a test stands in for: its token and the stand-in. */
export type StandIn<T = unknown> = readonly [Token<T>, T];

export const standIn = <T,>(token: Token<T>, value: T): StandIn => [token, value];

/** A fresh container holding the given stand-ins as singletons. */
export function testContainer(...services: readonly StandIn[]): ServiceContainer {
  const container = new ServiceContainer();
  for (const [token, value] of services) container.registerSingleton(token, value);
  return container;
}

/** Gives the screens below the container they take their models from. */
export function WithContainer({ container, children }: { container: ServiceContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}
