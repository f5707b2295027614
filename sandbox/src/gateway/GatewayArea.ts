import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/**
 * One backend area of the gateway (account, home content, cards...). It registers its paths
 * relative to the gateway root and guards each with `gatewayGuards`.
 */
export type GatewayArea = (gateway: FastifyInstance, context: SandboxContext) => void;
