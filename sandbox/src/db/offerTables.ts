/** The offers catalogue, by state; the scale control adds a large category until the next reset. */
export const offerTables = [
  {
    name: 'offer_categories',
    ddl: `CREATE TABLE offer_categories (
      uf TEXT NOT NULL,
      codigo INTEGER NOT NULL,
      descricao TEXT NOT NULL,
      PRIMARY KEY (uf, codigo)
    )`,
  },
  {
    name: 'offer_stores',
    ddl: `CREATE TABLE offer_stores (
      uf TEXT NOT NULL,
      codigo_local INTEGER NOT NULL,
      nome TEXT NOT NULL,
      PRIMARY KEY (uf, codigo_local)
    )`,
  },
  {
    name: 'offers',
    ddl: `CREATE TABLE offers (
      id INTEGER PRIMARY KEY,
      uf TEXT NOT NULL,
      codigo_produto INTEGER NOT NULL,
      descricao TEXT NOT NULL,
      picture TEXT NOT NULL,
      valor_venda REAL NOT NULL,
      valor_com_desconto REAL NOT NULL,
      codigo_categoria INTEGER NOT NULL,
      codigo_local INTEGER NOT NULL,
      codigo_classe INTEGER NOT NULL
    )`,
  },
];
