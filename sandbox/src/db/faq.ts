/*
 * Stores the FAQ's categories and posts and answers whether one exists. Posts point to their
 * category by slug, and the queries return records directly, without a separate row type.
 */
import type Database from 'better-sqlite3';

export type FaqCategoryRecord = { slug: string; name: string; position: number };
export type FaqPostRecord = { postName: string; categorySlug: string; postTitle: string; postContent: string };

export function insertFaqCategory(db: Database.Database, category: FaqCategoryRecord): void {
  db.prepare('INSERT INTO faq_categories (slug, name, position) VALUES (@slug, @name, @position)').run(category);
}

export function insertFaqPost(db: Database.Database, post: FaqPostRecord): void {
  db.prepare(
    `INSERT INTO faq_posts (post_name, category_slug, post_title, post_content)
     VALUES (@postName, @categorySlug, @postTitle, @postContent)`,
  ).run(post);
}

export function listFaqCategories(db: Database.Database): FaqCategoryRecord[] {
  // The slug decides between categories that share a position, which keeps the order the same on
  // each call.
  return db.prepare('SELECT slug, name, position FROM faq_categories ORDER BY position, slug').all() as FaqCategoryRecord[];
}

/**
 * Lets a caller tell an unknown category from an empty one, since listFaqPosts gives an empty list
 * for both.
 */
export function hasFaqCategory(db: Database.Database, slug: string): boolean {
  return db.prepare('SELECT 1 FROM faq_categories WHERE slug = ?').get(slug) !== undefined;
}

export function listFaqPosts(db: Database.Database, slug: string): FaqPostRecord[] {
  // The aliases rename the columns to the properties of FaqPostRecord; without them the cast would
  // hide undefined fields.
  return db
    .prepare(
      `SELECT post_name AS postName, category_slug AS categorySlug, post_title AS postTitle, post_content AS postContent
       FROM faq_posts WHERE category_slug = ? ORDER BY id`,
    )
    .all(slug) as FaqPostRecord[];
}

export function hasFaqPost(db: Database.Database, postName: string): boolean {
  return db.prepare('SELECT 1 FROM faq_posts WHERE post_name = ?').get(postName) !== undefined;
}
