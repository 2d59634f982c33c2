/** One page of `rows` as the paged endpoints answer it; each family reads `page` and `size` by its own rules. */
export function pageRecord<T>(rows: T[], page: number, size: number) {
  const totalItems = rows.length;
  const totalPages = Math.ceil(totalItems / size);
  return {
    content: rows.slice(page * size, page * size + size),
    currentPage: page,
    totalItems,
    totalPages,
    hasMore: page < totalPages - 1,
    size,
  };
}
