package com.torvale.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat looks for this class by name in the app's package to deliver its answers. */
public class WXEntryActivity extends WechatResponseActivity {}
