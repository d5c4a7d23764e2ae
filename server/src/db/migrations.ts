// Each entry moves the schema one version up (PRAGMA user_version); never edit a shipped entry.
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    tel TEXT UNIQUE,
    password_hash TEXT,
    name TEXT NOT NULL,
    blurb TEXT,
    avartar TEXT NOT NULL DEFAULT '',
    wechat_unionid TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    device_id TEXT
  );
  CREATE INDEX sessions_user ON sessions(user_id, created_at);
  CREATE INDEX sessions_expiry ON sessions(expires_at);

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    tel TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    salt TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_tel ON sms_codes(tel, created_at);

  CREATE TABLE wechat_grants (
    token_hash TEXT PRIMARY KEY,
    openid TEXT NOT NULL,
    unionid TEXT NOT NULL,
    nickname TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX wechat_grants_unionid ON wechat_grants(unionid);

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    pid INTEGER NOT NULL,
    typename TEXT NOT NULL,
    thumb1 TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_pid ON categories(pid, sort);

  CREATE TABLE content (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('article', 'focusnews', 'video', 'advertisement')),
    uid INTEGER REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    title TEXT NOT NULL DEFAULT '',
    blurb TEXT NOT NULL DEFAULT '',
    introduction TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    author TEXT NOT NULL DEFAULT '',
    keywords TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    cover TEXT NOT NULL DEFAULT '',
    describe TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    recommend INTEGER NOT NULL DEFAULT 0,
    show_date_time INTEGER NOT NULL DEFAULT 1,
    published_at INTEGER NOT NULL,
    comment_num INTEGER NOT NULL DEFAULT 0,
    likes_num INTEGER NOT NULL DEFAULT 0,
    share_num INTEGER NOT NULL DEFAULT 0,
    complaints_num INTEGER NOT NULL DEFAULT 0,
    collection_num INTEGER NOT NULL DEFAULT 0,
    -- Last: the HTML runs into overflow pages, which list queries then never touch.
    body TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX content_kind_time ON content(kind, published_at DESC, id DESC);
  CREATE INDEX content_recommend_time ON content(recommend, published_at DESC, id DESC);
  CREATE INDEX content_uid_time ON content(uid, kind, published_at DESC, id DESC);
  CREATE INDEX content_category_time ON content(category_id, published_at DESC, id DESC);

  CREATE TABLE content_marks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    mark TEXT NOT NULL CHECK (mark IN ('like', 'complaint', 'collection')),
    PRIMARY KEY (user_id, content_id, mark)
  ) WITHOUT ROWID;
  CREATE INDEX content_marks_content ON content_marks(content_id);

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    top_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES comments(id) ON DELETE SET NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    likes_num INTEGER NOT NULL DEFAULT 0,
    reply_num INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX comments_content_top ON comments(content_id, top_id, id);
  CREATE INDEX comments_top ON comments(top_id, id);
  CREATE INDEX comments_parent ON comments(parent_id);
  CREATE INDEX comments_user ON comments(user_id);

  CREATE TABLE comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, comment_id)
  ) WITHOUT ROWID;
  CREATE INDEX comment_likes_comment ON comment_likes(comment_id);

  CREATE TABLE follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target_id)
  ) WITHOUT ROWID;
  CREATE INDEX follows_target ON follows(target_id);

  CREATE TABLE blocks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target_id)
  ) WITHOUT ROWID;
  CREATE INDEX blocks_target ON blocks(target_id);

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL REFERENCES content(id) ON DELETE CASCADE,
    reason_id INTEGER NOT NULL REFERENCES categories(id),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, content_id)
  );

  CREATE TABLE flashes (
    id INTEGER PRIMARY KEY,
    type TEXT NOT NULL CHECK (type IN ('msg', 'article', 'advertisement', 'calendar', 'picture')),
    title TEXT NOT NULL DEFAULT '',
    style TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    simhash TEXT UNIQUE,
    ref_id INTEGER REFERENCES content(id) ON DELETE CASCADE,
    country TEXT NOT NULL DEFAULT '',
    level INTEGER,
    result TEXT,
    preceding_value TEXT,
    forecast_value TEXT,
    published_value TEXT,
    recommend INTEGER NOT NULL DEFAULT 1,
    published_at INTEGER NOT NULL,
    share_num INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX flashes_time ON flashes(recommend, published_at DESC, id DESC);

  CREATE TABLE firms (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT NOT NULL DEFAULT '',
    score TEXT NOT NULL DEFAULT '',
    blurb TEXT NOT NULL DEFAULT '',
    service_type TEXT NOT NULL DEFAULT '',
    open_account_url TEXT NOT NULL DEFAULT '',
    recommend INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX firms_sort ON firms(recommend, sort, id);

  CREATE TABLE firm_business_types (
    firm_id INTEGER NOT NULL REFERENCES firms(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    typename TEXT NOT NULL,
    thumbnail1 TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (firm_id, sort)
  ) WITHOUT ROWID;
  `,
  // An account's deletion withdraws its content instead of deleting it, so other readers' comments on it stay.
  // SQLite cannot change a foreign key in place: the table is rebuilt (foreign keys are off during migrations).
  `
  CREATE TABLE content_next (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('article', 'focusnews', 'video', 'advertisement')),
    uid INTEGER REFERENCES users(id) ON DELETE SET NULL,
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    title TEXT NOT NULL DEFAULT '',
    blurb TEXT NOT NULL DEFAULT '',
    introduction TEXT NOT NULL DEFAULT '',
    thumbnail TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    author TEXT NOT NULL DEFAULT '',
    keywords TEXT NOT NULL DEFAULT '',
    label TEXT NOT NULL DEFAULT '',
    url TEXT NOT NULL DEFAULT '',
    cover TEXT NOT NULL DEFAULT '',
    describe TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    company TEXT NOT NULL DEFAULT '',
    recommend INTEGER NOT NULL DEFAULT 0,
    show_date_time INTEGER NOT NULL DEFAULT 1,
    published_at INTEGER NOT NULL,
    comment_num INTEGER NOT NULL DEFAULT 0,
    likes_num INTEGER NOT NULL DEFAULT 0,
    share_num INTEGER NOT NULL DEFAULT 0,
    complaints_num INTEGER NOT NULL DEFAULT 0,
    collection_num INTEGER NOT NULL DEFAULT 0,
    withdrawn INTEGER NOT NULL DEFAULT 0,
    body TEXT NOT NULL DEFAULT ''
  );
  INSERT INTO content_next (id, kind, uid, category_id, title, blurb, introduction, thumbnail, images, author, keywords, label, url, cover, describe, picture, company, recommend, show_date_time, published_at, comment_num, likes_num, share_num, complaints_num, collection_num, body)
    SELECT id, kind, uid, category_id, title, blurb, introduction, thumbnail, images, author, keywords, label, url, cover, describe, picture, company, recommend, show_date_time, published_at, comment_num, likes_num, share_num, complaints_num, collection_num, body FROM content;
  DROP TABLE content;
  ALTER TABLE content_next RENAME TO content;
  CREATE INDEX content_kind_time ON content(kind, published_at DESC, id DESC);
  CREATE INDEX content_recommend_time ON content(recommend, published_at DESC, id DESC);
  CREATE INDEX content_uid_time ON content(uid, kind, published_at DESC, id DESC);
  CREATE INDEX content_category_time ON content(category_id, published_at DESC, id DESC);
  `,
  // Uploads belong to the account that sent them (a daily quota, avatars only from one's own); a sweep removes the
  // files no avatar refers to. Rows outlive their account so its files are swept too.
  `
  CREATE TABLE uploads (
    name TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX uploads_user_time ON uploads(user_id, created_at);
  CREATE INDEX uploads_time ON uploads(created_at);
  -- The sweep asks, for each old upload, whether an avatar refers to it.
  CREATE INDEX users_avartar ON users(avartar);
  `,
  // Wrong SMS codes per phone and day: past a cap, that phone's codes are refused until the next day.
  `
  CREATE TABLE sms_misses (
    tel TEXT NOT NULL,
    day INTEGER NOT NULL,
    misses INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (tel, day)
  ) WITHOUT ROWID;
  `,
];
