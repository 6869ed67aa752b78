// The live and messaging stand-in: its REST operations and its socket, on the demo's origin.
import type { FastifyInstance } from 'fastify'
import { mountLiveRest } from './rest'
import { mountLiveSocket } from './socket'

export function mountLive(app: FastifyInstance): void {
  mountLiveRest(app)
  mountLiveSocket(app)
}
