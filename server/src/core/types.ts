// Shapes shared by the core and the services; they depend on nothing.

export interface Session {
  userId: number;
  clientId: number | null;
}

export interface Migration {
  /** Unique and stable: applied once, in the order families list them. */
  name: string;
  sql: string;
}
