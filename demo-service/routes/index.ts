import type { FastifyInstance } from 'fastify';

// Each module adds the endpoints of one family of the service.
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  void app;
}
