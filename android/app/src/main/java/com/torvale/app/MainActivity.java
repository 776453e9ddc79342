package com.torvale.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
