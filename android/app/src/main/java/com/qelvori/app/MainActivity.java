package com.qelvori.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
