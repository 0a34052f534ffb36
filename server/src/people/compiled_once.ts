// A query built and compiled once, then run with other values: the query builder builds and
// compiles a query on every call, which costs as much as one of the people searches itself.
import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from '../db/database.js';

export class CompiledOnce<Args extends readonly unknown[], Row> {
  private compiled: { query: CompiledQuery<Row>; places: number[] } | undefined;

  /**
   * `build` must give one statement whatever the values, each value standing in it as a
   * parameter and every parameter a value; `samples`, one value for each argument, tell the
   * arguments apart. A store
   * keeps its own, as the statement is compiled for the engine of the first store it runs on.
   */
  constructor(
    private readonly build: (db: Db, ...args: Args) => Compilable<Row>,
    private readonly samples: Args,
  ) {}

  async run(db: Db, ...args: Args): Promise<Row[]> {
    this.compiled ??= this.compile(db);
    const { query, places } = this.compiled;
    const parameters = places.map((place) => args[place]);
    return (await db.executeQuery<Row>({ ...query, parameters })).rows;
  }

  private compile(db: Db) {
    const query = this.build(db, ...this.samples).compile();
    const places = query.parameters.map((value) => this.samples.indexOf(value));
    const told =
      new Set(this.samples).size === this.samples.length &&
      !places.includes(-1) &&
      this.samples.every((_, index) => places.includes(index));
    if (!told) {
      throw new Error(`the values of this query are not told apart: ${query.sql}`);
    }
    return { query, places };
  }
}
