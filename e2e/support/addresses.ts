// The ports of the local carrier server, as the default web build targets them.
const host = process.env.VELMORA_HOST || '127.0.0.1';

export const API_URL = `http://${host}:${process.env.VELMORA_API_PORT || 4100}`;
export const WEB_URL = `http://${host}:${process.env.VELMORA_WEB_PORT || 4180}`;
