/*
 * Opens a database file read-only with upstream SQLCipher and runs the statements given after
 * the file name, printing each result row with its columns separated by "|". Used by the tests
 * to prove that the word database opens outside the app's engine.
 */
#include <stdio.h>
#include "sqlite3.h"

static int print_row(void *unused, int n, char **values, char **names) {
  (void)unused;
  (void)names;
  for (int i = 0; i < n; i++) printf("%s%s", i ? "|" : "", values[i] ? values[i] : "");
  printf("\n");
  return 0;
}

int main(int argc, char **argv) {
  sqlite3 *db;
  char *error = 0;
  if (argc < 2) return 2;
  if (sqlite3_open_v2(argv[1], &db, SQLITE_OPEN_READONLY, 0) != SQLITE_OK) {
    fprintf(stderr, "%s\n", sqlite3_errmsg(db));
    return 1;
  }
  for (int i = 2; i < argc; i++) {
    if (sqlite3_exec(db, argv[i], print_row, 0, &error) != SQLITE_OK) {
      fprintf(stderr, "%s\n", error);
      sqlite3_close(db);
      return 1;
    }
  }
  sqlite3_close(db);
  return 0;
}
