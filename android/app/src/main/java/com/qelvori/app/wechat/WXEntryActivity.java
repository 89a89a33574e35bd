package com.qelvori.app.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat's answers to sign-in, sharing and mini-program launches, handed to the WeChat plugin. */
public class WXEntryActivity extends WechatResponseActivity {}
